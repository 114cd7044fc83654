import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBrand } from '@/theme/theme';

const imageFadeInMs = 500;
const placeholderFadeOutMs = 1000;

export interface RemoteImageProps {
  /** The picture's address; missing or empty shows the car placeholder. */
  readonly url?: string | null;
  /** How the picture fills its box; every use asks for cover. */
  readonly fit?: ImageContentFit;
  readonly style?: StyleProp<ViewStyle>;
  /**
   * What screen readers announce for the picture (a listing's picture: its title). Without it
   * the picture is decorative and hidden from them.
   */
  readonly label?: string;
}

/** The picture's box as screen readers meet it: one image with its label, or nothing. */
function boxAccessibility(label: string | undefined) {
  return label
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const)
    : ({ 'aria-hidden': true } as const);
}

/**
 * A server-hosted picture through the shared disk cache. A muted box shows while it loads and
 * fades out as the picture fades in; a failed load shows the not-supported icon, never a broken
 * picture.
 */
export function RemoteImage({ url, fit = 'cover', style, label }: RemoteImageProps) {
  const colors = useBrand();
  if (!url) {
    return (
      <View
        testID="remote-image-none"
        style={[styles.box, { backgroundColor: colors.surfaceMuted }, style]}
        {...boxAccessibility(label)}
      >
        <MaterialIcons name="directions-car" size={32} color={colors.textSubtle} aria-hidden />
      </View>
    );
  }
  // A new address starts over: placeholder, load, fade.
  return <LoadedImage key={url} url={url} fit={fit} style={style} label={label} />;
}

function LoadedImage({
  url,
  fit,
  style,
  label,
}: {
  url: string;
  fit: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  label?: string;
}) {
  const colors = useBrand();
  const [failed, setFailed] = useState(false);
  const [placeholder] = useState(() => new Animated.Value(1));

  if (failed) {
    return (
      <View
        testID="remote-image-failed"
        style={[styles.box, { backgroundColor: colors.surfaceMuted }, style]}
        {...boxAccessibility(label)}
      >
        <MaterialIcons name="image-not-supported" size={24} color={colors.textSubtle} aria-hidden />
      </View>
    );
  }

  const onLoad = () => {
    Animated.timing(placeholder, {
      toValue: 0,
      duration: placeholderFadeOutMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  return (
    <View style={[styles.frame, style]} aria-hidden={label ? undefined : true}>
      <Animated.View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: colors.surfaceMuted, opacity: placeholder },
        ]}
      />
      <Image
        testID="remote-image"
        source={{ uri: url }}
        cachePolicy="disk"
        contentFit={fit}
        contentPosition="center"
        transition={{ duration: imageFadeInMs, effect: 'cross-dissolve' }}
        onLoad={onLoad}
        onError={() => setFailed(true)}
        style={StyleSheet.absoluteFill}
        accessible={label ? true : undefined}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  frame: { overflow: 'hidden' },
});
