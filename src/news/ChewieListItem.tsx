import type React from 'react';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { eventBus, KDSStopEvent } from '../core/events/eventBus';
import type { NewsModelData } from '../models/news_model_entity';
import { createVideoPlayer, VideoSurface, type VideoPlayerHandle } from '../platform/video';
import { su, wu } from '../ui/ScreenUtil';
import { colors, spacing } from '../ui/tokens';

const PLAY_MARK = require('../../assets/images/play.png') as number;

/** The command text of `KDSStopEvent` that pauses every inline video. */
export const PAUSE_TV = '暂停电视';

const ASPECT = 16 / 9;

// On the web a press fires on the click, which bubbles from the player's own controls up to the
// list's tap area around the row: the player keeps its clicks.
const keepClicks = Platform.OS === 'web' ? ({ onClick: (e: { stopPropagation(): void }) => e.stopPropagation() } as object) : {};

export interface ChewieListItemProps {
  data: NewsModelData;
  /** the address of the item's video (its `listVideoUrl`) */
  videoUrl: string;
}

/**
 * A news row of type "8": the title, a video that plays inside the list and a footer with the
 * source and the update time. The video is prepared but never starts by itself; every
 * `KDSStopEvent` "暂停电视" (a bottom-bar tap, an article opening) pauses it.
 *
 * The row owns one player for as long as it is mounted and frees it when it goes; its event
 * listener is made inert then, so a late event touches nothing.
 */
export function ChewieListItem({ data, videoUrl }: ChewieListItemProps): React.JSX.Element {
  const [player, setPlayer] = useState<VideoPlayerHandle | null>(null);
  const playerRef = useRef<VideoPlayerHandle | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // One player per row (per address), made when the row starts and freed when it ends.
  useEffect(() => {
    const p = createVideoPlayer(videoUrl);
    playerRef.current = p;
    setPlayer(p);
    const unsubscribe = p.subscribe(redraw);
    return () => {
      unsubscribe();
      if (playerRef.current === p) playerRef.current = null;
      p.release();
    };
  }, [videoUrl]);

  useEffect(() => {
    let live = true;
    const sub = eventBus.on(KDSStopEvent).listen((e) => {
      if (!live) return;
      console.log('接收了😄✨🦍');
      if (e.text === PAUSE_TV) playerRef.current?.pause();
      redraw();
    });
    return () => {
      live = false;
      sub.cancel();
    };
  }, []);

  const failed = player?.status === 'error';
  return (
    <View testID="news-row-ChewieListItem">
      <View style={{ paddingHorizontal: wu(spacing.pageInset), paddingVertical: wu(10) }}>
        <Text style={{ fontSize: su(16), textAlign: 'left' }} testID="news-title">
          {data.title ?? ''}
        </Text>
      </View>
      <View style={{ height: wu(195), paddingHorizontal: wu(spacing.pageInset), paddingBottom: wu(10) }}>
        {/* The player's own controls take the touches here, not the list's tap area around the row. */}
        <View style={styles.stage} onStartShouldSetResponder={() => true} testID="news-video-stage" {...keepClicks}>
          <View style={styles.frame}>
            {player && !failed ? <VideoSurface player={player} controls style={StyleSheet.absoluteFill} testID="news-video" /> : null}
            {player && failed ? (
              <View style={styles.errorBox}>
                <Text style={styles.errorText} testID="news-video-error">
                  {player.error}
                </Text>
              </View>
            ) : null}
            {player && !failed && !player.playing ? (
              <Pressable style={styles.playMark} onPress={() => player.play()} testID="news-video-play" accessibilityRole="button" accessibilityLabel="播放">
                <Image source={PLAY_MARK} style={styles.playImage} />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.footer}>
        <Text style={[styles.meta, { fontSize: su(11), paddingLeft: wu(15), paddingBottom: wu(10) }]} testID="news-video-source">
          {data.copyfrom ?? ''}
        </Text>
        <Text style={[styles.meta, { fontSize: su(11), paddingLeft: wu(10), paddingBottom: wu(10) }]} testID="news-video-time">
          {data.update_time ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.stage },
  frame: { height: '100%', maxWidth: '100%', aspectRatio: ASPECT, backgroundColor: colors.stage },
  errorBox: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', padding: 8 },
  errorText: { color: colors.onAccent, textAlign: 'center' },
  playMark: { position: 'absolute', left: '50%', top: '50%', width: 48, height: 48, marginLeft: -24, marginTop: -24 },
  playImage: { width: 48, height: 48 },
  footer: { flexDirection: 'row' },
  meta: { color: colors.hint },
});
