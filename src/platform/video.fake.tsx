// The video player under tests: records every player made and what was asked of it, and lets a
// test drive its status. Use with
//   jest.mock('<path>/platform/video', () => require('<path>/platform/video.fake'));
import type React from 'react';
import { Text, View } from 'react-native';
import type { VideoPlayerHandle, VideoStatus, VideoSurfaceProps } from './video.types';

export type { VideoPlayerHandle, VideoStatus, VideoSurfaceProps } from './video.types';

export interface FakeVideoPlayer extends VideoPlayerHandle {
  /** every call made, in order: "play", "pause", "release" */
  readonly calls: string[];
  readonly listenerCount: number;
  /** test control: the player reports a status (and an error message) */
  setStatus(s: VideoStatus, error?: string): void;
}

export const fakePlayers: FakeVideoPlayer[] = [];

export function resetFakeVideo(): void {
  fakePlayers.length = 0;
}

export function createVideoPlayer(url: string): VideoPlayerHandle {
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  let status: VideoStatus = 'loading';
  let error: string | null = null;
  let playing = false;
  let released = false;
  const emit = () => {
    for (const fn of [...listeners]) fn();
  };
  const p: FakeVideoPlayer = {
    url,
    calls,
    get status() {
      return status;
    },
    get error() {
      return error;
    },
    get playing() {
      return playing;
    },
    get released() {
      return released;
    },
    get listenerCount() {
      return listeners.size;
    },
    play() {
      calls.push('play');
      if (released) return;
      playing = true;
      emit();
    },
    pause() {
      calls.push('pause');
      if (released) return;
      playing = false;
      emit();
    },
    subscribe(fn) {
      if (released) return () => undefined;
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    release() {
      calls.push('release');
      if (released) return;
      released = true;
      playing = false;
      listeners.clear();
    },
    setStatus(s, e) {
      if (released) return;
      status = s;
      error = s === 'error' ? (e ?? 'error') : null;
      emit();
    },
  };
  fakePlayers.push(p);
  return p;
}

export function VideoSurface({ player, style, testID }: VideoSurfaceProps): React.JSX.Element {
  return (
    <View style={style} testID={testID}>
      <Text>{`video:${player.url}:${player.playing ? 'playing' : 'paused'}`}</Text>
    </View>
  );
}
