import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PromoVideo } from '@/features/featured/PromoVideo';
import { featuredCategoryOf } from '@/features/featured/featuredCatalog';

// A stand-in player that records what the view asks of it and lets the test emit its events.
type Listener = (payload: Record<string, unknown>) => void;

class MockPlayer {
  status = 'loading';
  playing = false;
  volume = 1;
  muted = false;
  loop = false;
  audioMixingMode = 'auto';
  staysActiveInBackground = true;
  plays = 0;
  released = false;
  readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload: Record<string, unknown>) {
    for (const l of [...(this.listeners.get(event) ?? [])]) l(payload);
  }

  play() {
    this.plays++;
  }

  release() {
    this.released = true;
  }
}

const mockPlayers: MockPlayer[] = [];

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    createVideoPlayer: (source: unknown) => {
      const p = new MockPlayer(source);
      mockPlayers.push(p);
      return p;
    },
    VideoView: (props: object) => <View {...props} />,
  };
});

jest.mock('@/api/apiUrl', () => ({ configuredApiUrl: () => 'https://kavlon.example/api/v1' }));

const gradient = featuredCategoryOf('car').gradient;

/** Whether the video view is drawn: mounted (it loads through it) and not hidden. */
function videoShown(): boolean | null {
  const view = screen.queryByTestId('promo-video-view');
  if (view === null) return null;
  return StyleSheet.flatten(view.props.style)?.opacity !== 0;
}

async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  mockPlayers.length = 0;
});

describe('PromoVideo', () => {
  it('plays the video from the server origin muted and looping, drawn once it plays', async () => {
    const view = render(<PromoVideo gradient={gradient} />);
    expect(mockPlayers).toHaveLength(1);
    const p = mockPlayers[0]!;
    expect(p.source).toEqual({ uri: 'https://kavlon.example/uploads/featured/promo.mp4' });
    expect(p.audioMixingMode).toBe('mixWithOthers');
    expect(p.staysActiveInBackground).toBe(false);
    expect([screen.getByTestId('promo-poster').props.source].flat()).toEqual([
      { uri: 'https://kavlon.example/uploads/featured/promo-poster.jpg' },
    ]);
    // Mounted to load, but not drawn yet; nothing is played before the player is ready.
    expect(videoShown()).toBe(false);
    expect(p.plays).toBe(0);

    await act(async () => p.emit('statusChange', { status: 'readyToPlay' }));
    expect([p.volume, p.muted, p.loop, p.plays]).toEqual([0, true, true, 1]);
    expect(videoShown()).toBe(false);

    await act(async () => p.emit('playingChange', { isPlaying: true }));
    expect(videoShown()).toBe(true);
    expect(p.released).toBe(false);

    view.unmount();
    expect(p.released).toBe(true);
  });

  it('closed while the player is still loading: releases it and never plays', async () => {
    const view = render(<PromoVideo gradient={gradient} />);
    const p = mockPlayers[0]!;
    view.unmount();
    expect(p.released).toBe(true);
    p.emit('statusChange', { status: 'readyToPlay' });
    await flush();
    expect(p.plays).toBe(0);
  });

  it.each([
    ['fails to load', 'load'],
    ['fails while starting to play', 'play'],
  ])('a video that %s leaves the poster, silently', async (_, stage) => {
    render(<PromoVideo gradient={gradient} />);
    const p = mockPlayers[0]!;
    if (stage === 'play') await act(async () => p.emit('statusChange', { status: 'readyToPlay' }));
    await act(async () => p.emit('statusChange', { status: 'error' }));
    expect(videoShown()).toBe(false);
    expect(screen.getByTestId('promo-poster')).toBeTruthy();
  });

  it('a new view makes a new player', () => {
    render(<PromoVideo gradient={gradient} />).unmount();
    render(<PromoVideo gradient={gradient} />);
    expect(mockPlayers).toHaveLength(2);
    expect(mockPlayers[0]!.released).toBe(true);
    expect(mockPlayers[1]!.released).toBe(false);
  });
});
