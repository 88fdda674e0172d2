// The inline video player over expo-video, on the phone and on the web build. Types: video.types.ts.
// expo-video loads with the first player made, not with the first screen; until it has come a
// player stands "loading" and keeps a play asked of it.
import type React from 'react';
import type { VideoPlayer } from 'expo-video';
import type { VideoPlayerHandle, VideoStatus, VideoSurfaceProps } from './video.types';

export type { VideoPlayerHandle, VideoStatus, VideoSurfaceProps } from './video.types';

type ExpoVideo = typeof import('expo-video');
let expoVideo: ExpoVideo | null = null;
let loading: Promise<ExpoVideo> | null = null;
function loadExpoVideo(): Promise<ExpoVideo> {
  loading ??= import('expo-video').then((m) => (expoVideo = m));
  return loading;
}

const players = new WeakMap<VideoPlayerHandle, () => VideoPlayer | null>();

function statusOf(s: string): VideoStatus {
  return s === 'readyToPlay' ? 'ready' : s === 'loading' ? 'loading' : s === 'error' ? 'error' : 'idle';
}

/** A player over `url`, loading but not started. */
export function createVideoPlayer(url: string): VideoPlayerHandle {
  let p: VideoPlayer | null = null;
  const listeners = new Set<() => void>();
  const emit = () => {
    for (const fn of [...listeners]) fn();
  };
  let status: VideoStatus = 'loading';
  let error: string | null = null;
  let playing = false;
  let released = false;
  let playAsked = false;
  const subs: Array<{ remove(): void }> = [];
  const attach = (m: ExpoVideo) => {
    if (released) return;
    p = m.createVideoPlayer(url ? { uri: url } : null);
    p.loop = false;
    status = statusOf(p.status);
    subs.push(
      p.addListener('statusChange', (e) => {
        status = statusOf(e.status);
        error = e.status === 'error' ? (e.error?.message ?? '视频无法播放') : null;
        emit();
      }),
      p.addListener('playingChange', (e) => {
        playing = e.isPlaying;
        emit();
      }),
    );
    if (playAsked) p.play();
    emit();
  };
  if (expoVideo) attach(expoVideo);
  else
    loadExpoVideo().then(attach, (e: unknown) => {
      if (released) return;
      status = 'error';
      error = String(e);
      emit();
    });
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
      if (released) return;
      if (p) p.play();
      else playAsked = true;
    },
    pause: () => {
      if (released) return;
      if (p) p.pause();
      else playAsked = false;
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
        p?.pause();
        p?.release();
      } catch {
        // already freed by the platform
      }
    },
  };
  players.set(handle, () => p);
  return handle;
}

/** The picture of a player, with its on-screen controls; nothing until expo-video has come. */
export function VideoSurface({ player, controls = true, style, testID }: VideoSurfaceProps): React.JSX.Element | null {
  const p = players.get(player)?.();
  if (!p || !expoVideo || player.released) return null;
  const { VideoView } = expoVideo;
  return <VideoView player={p} nativeControls={controls} contentFit="contain" style={style} testID={testID} allowsPictureInPicture={false} />;
}
