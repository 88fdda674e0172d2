// The inline video player. video.tsx uses expo-video (phone and web build); video.fake.tsx
// stands in for it under tests and records what was asked of it.
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoStatus = 'idle' | 'loading' | 'ready' | 'error';

/** One player over one video address. It loads the video when made but does not start it. */
export interface VideoPlayerHandle {
  readonly url: string;
  readonly status: VideoStatus;
  /** the player's own message when the video cannot be played */
  readonly error: string | null;
  readonly playing: boolean;
  readonly released: boolean;
  play(): void;
  pause(): void;
  /** told after every change of status or of playing */
  subscribe(fn: () => void): () => void;
  /** stops the video, drops its listeners and frees the player; later calls do nothing */
  release(): void;
}

export interface VideoSurfaceProps {
  player: VideoPlayerHandle;
  /** on-screen controls (play, pause, seek, full screen) */
  controls?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
