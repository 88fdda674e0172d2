// The inline video player over expo-video, on the phone and on the web build. Types: video.types.ts.
import React from 'react';
import { createVideoPlayer as createExpoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import type { VideoPlayerHandle, VideoStatus, VideoSurfaceProps } from './video.types';

export type { VideoPlayerHandle, VideoStatus, VideoSurfaceProps } from './video.types';

const players = new WeakMap<VideoPlayerHandle, VideoPlayer>();

function statusOf(s: string): VideoStatus {
  return s === 'readyToPlay' ? 'ready' : s === 'loading' ? 'loading' : s === 'error' ? 'error' : 'idle';
}

/** A player over `url`, loading but not started. */
export function createVideoPlayer(url: string): VideoPlayerHandle {
  const p = createExpoPlayer(url ? { uri: url } : null);
  p.loop = false;
  const listeners = new Set<() => void>();
  const emit = () => {
    for (const fn of [...listeners]) fn();
  };
  let status: VideoStatus = statusOf(p.status);
  let error: string | null = null;
  let playing = false;
  let released = false;
  const subs = [
    p.addListener('statusChange', (e) => {
      status = statusOf(e.status);
      error = e.status === 'error' ? (e.error?.message ?? '视频无法播放') : null;
      emit();
    }),
    p.addListener('playingChange', (e) => {
      playing = e.isPlaying;
      emit();
    }),
  ];
  const handle: VideoPlayerHandle = {
    url,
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
    play: () => {
      if (!released) p.play();
    },
    pause: () => {
      if (!released) p.pause();
    },
    subscribe: (fn) => {
      if (released) return () => undefined;
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    release: () => {
      if (released) return;
      released = true;
      listeners.clear();
      for (const s of subs) s.remove();
      try {
        p.pause();
        p.release();
      } catch {
        // already freed by the platform
      }
    },
  };
  players.set(handle, p);
  return handle;
}

/** The picture of a player, with its on-screen controls. */
export function VideoSurface({ player, controls = true, style, testID }: VideoSurfaceProps): React.JSX.Element | null {
  const p = players.get(player);
  if (!p || player.released) return null;
  return <VideoView player={p} nativeControls={controls} contentFit="contain" style={style} testID={testID} allowsPictureInPicture={false} />;
}
