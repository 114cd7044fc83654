// The hero's moving background: the promotional video, muted and looping, over the category's
// gradient and the video's poster frame. Each view makes its own player when it appears and
// releases it when it goes; the video is drawn only once it actually plays, so a video that
// fails to load, start or play leaves the poster (or the plain gradient) in place, silently.
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { kFeaturedPromoPoster, kFeaturedPromoVideo, type Gradient } from './featuredCatalog';

const posterFadeMs = 200;

/** Resolves once the player has loaded its source; fails when it reports an error. */
function initialised(player: VideoPlayer): Promise<void> {
  if (player.status === 'readyToPlay') return Promise.resolve();
  if (player.status === 'error') return Promise.reject(new Error('video failed'));
  return new Promise((resolve, reject) => {
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') {
        sub.remove();
        resolve();
      } else if (status === 'error') {
        sub.remove();
        reject(new Error('video failed'));
      }
    });
  });
}

/** Starts playback and resolves once play has begun; fails when the player reports an error. */
function playing(player: VideoPlayer): Promise<void> {
  return new Promise((resolve, reject) => {
    const subs = [
      player.addListener('playingChange', ({ isPlaying }) => {
        if (!isPlaying) return;
        for (const s of subs) s.remove();
        resolve();
      }),
      player.addListener('statusChange', ({ status }) => {
        if (status !== 'error') return;
        for (const s of subs) s.remove();
        reject(new Error('video failed'));
      }),
    ];
    player.play();
    if (player.playing) {
      for (const s of subs) s.remove();
      resolve();
    }
  });
}

export interface PromoVideoProps {
  readonly gradient: Gradient;
}

export function PromoVideo({ gradient }: PromoVideoProps) {
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let shown = true;
    let made: VideoPlayer | null = null;
    const start = async () => {
      try {
        const p = createVideoPlayer({ uri: kFeaturedPromoVideo() });
        made = p;
        // Never takes the audio focus from other apps, and never plays in the background.
        p.audioMixingMode = 'mixWithOthers';
        p.staysActiveInBackground = false;
        // The view is mounted (hidden) at once: in the browser the player loads through it.
        setPlayer(p);
        await initialised(p);
        p.volume = 0;
        p.muted = true;
        p.loop = true;
        if (!shown) return;
        await playing(p);
        if (shown) setReady(true);
      } catch {
        if (shown) setReady(false);
      }
    };
    void start();
    return () => {
      shown = false;
      made?.release();
    };
  }, []);

  return (
    <View style={StyleSheet.absoluteFill} testID="promo-video">
      <LinearGradient
        colors={gradient.colors}
        start={gradient.start}
        end={gradient.end}
        style={StyleSheet.absoluteFill}
      />
      <Image
        testID="promo-poster"
        source={{ uri: kFeaturedPromoPoster() }}
        contentFit="cover"
        transition={posterFadeMs}
        cachePolicy="disk"
        style={StyleSheet.absoluteFill}
        accessible={false}
        accessibilityLabel=""
      />
      {player !== null ? (
        <VideoView
          testID="promo-video-view"
          player={player}
          contentFit="cover"
          nativeControls={false}
          allowsPictureInPicture={false}
          playsInline
          style={[StyleSheet.absoluteFill, ready ? null : styles.hidden]}
          pointerEvents="none"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out and loading, but not drawn until it plays.
  hidden: { opacity: 0 },
});
