// "我的积分": the reader's points with level and progress, and the daily tasks; "积分明细" opens
// the points history.
import type React from 'react';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { closePage, openPage } from '../core/navigation/route';
import type { JiFenRuleModelData } from '../models/ji_fen_rule_model_entity';
import { useNotifier } from '../core/state/ChangeNotifier';
import { BackIcon } from '../ui/icons';
import { NetworkImage } from '../ui/NetworkImage';
import { screenWidth, su, wu } from '../ui/ScreenUtil';
import { DefaultAvatar } from './meIcons';
import { EmptyPagePicture, PointsBackdrop, ProgressBubble, TaskPicture } from './mePictures';
import { LoadingPicture } from '../ui/pictures';
import { bubbleLeft, MyScoreState, percentLabel, percentOf, scoreText, taskPictureAt } from './MyScoreState';
import { colors, spacing, textSizes } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

/**
 * Height of the title bar without the top inset, which is added as padding where the loaded page
 * draws it.
 */
const BAR_HEIGHT = 44;
/**
 * Height of the red header at rest. It is worked out once, when the module loads, whereas the
 * widths taken from screenWidth() are read again on each render.
 */
const EXPANDED = wu(270);
/** the bubble picture, in logical pixels */
const BUBBLE_W = 35;
const BUBBLE_H = 20;

/**
 * Shared by the loading view and the loaded page, so there is a way back in both; only the colour
 * differs. It is positioned absolutely and stretches over its parent's height, so the parent has
 * to supply that height.
 */
function BackButton({ onPress, color }: { onPress: () => void; color: string }): React.JSX.Element {
  return (
    <Pressable style={styles.back} onPress={onPress} hitSlop={10} testID="title-back" accessibilityRole="button" accessibilityLabel="返回">
      <BackIcon size={24} color={color} />
    </Pressable>
  );
}

/** Avatar, nickname and level, and the total points. */
function userInfo(exp1: string, avatar: string, nickname: string, level: string): React.JSX.Element {
  // One diameter serves the picture and its fallback, so the row keeps its layout when the avatar
  // cannot be shown; half of it as radius makes the picture round.
  const size = wu(60);
  return (
    <View style={styles.userInfo} testID="score-user">
      <NetworkImage uri={avatar} style={{ width: size, height: size, borderRadius: size / 2 }} fallback={<DefaultAvatar size={size} />} />
      <View style={styles.userNames}>
        <Text style={styles.white} numberOfLines={1}>
          {nickname}
        </Text>
        <Text style={[styles.white, styles.level]}>{`Lv${level}`}</Text>
      </View>
      <Text style={styles.total}>
        <Text style={styles.white}>共</Text>
        <Text style={styles.totalFigure} testID="score-total">
          {exp1}
        </Text>
        <Text style={styles.white}>积分</Text>
      </Text>
    </View>
  );
}

/** The progress towards the next level: the bubble, the bar and the line of today's points. */
function _BottomWidget(percent: string, leave: string, today: string): React.JSX.Element {
  // The bar starts wu(15) inside a card that is itself wu(15) from the screen's edge, and the same
  // is left free on the right. On a screen 375 wide where wu changes nothing, the track is 315 and
  // ends 15 short of the 345-wide card.
  const track = screenWidth() - wu(60);
  // The bar needs a fraction, while the bubble's place and label are derived from the same text,
  // so all three follow one value. At 40 percent of a 315 track the fill is 126 wide.
  const fill = percentOf(percent) / 100;
  return (
    <View style={styles.progress}>
      <View style={[styles.bubble, { left: bubbleLeft(percent, track) }]} testID="score-bubble">
        <ProgressBubble width={BUBBLE_W} height={BUBBLE_H} />
        <Text style={styles.bubbleText}>{percentLabel(percent)}</Text>
      </View>
      <View style={[styles.bar, { width: track }]}>
        <View style={[styles.barFill, { width: track * fill }]} testID="score-bar" />
      </View>
      <View style={styles.todayLine}>
        <Text style={styles.todayLabel}>今日获得积分:</Text>
        <Text style={styles.today} numberOfLines={1}>{`  ${today}`}</Text>
        <Text style={styles.todayLabel}>{`升级还需${leave}积分`}</Text>
      </View>
    </View>
  );
}

/** The task row at `index`. */
function _listWidget(rule: JiFenRuleModelData, index: number): React.JSX.Element {
  // Compared as text, so the number 1 and the string "1" both count as done. Any other value, a
  // missing one included, shows the task as open.
  const done = String(rule.is_done) === '1';
  // The caller runs this as a plain function inside map, so the key has to sit on this outermost
  // view. The picture is chosen by position too, not by the task's name: reordering the rules
  // moves the pictures to other tasks.
  return (
    <View key={index} style={styles.task} testID={`score-task-${index}`}>
      <TaskPicture name={taskPictureAt(index)} size={wu(38)} />
      <View style={styles.taskTexts}>
        <Text style={styles.taskName} numberOfLines={1} ellipsizeMode="tail">
          {rule.rulename ?? ''}
        </Text>
        <Text style={styles.taskCount}>{`已完成 ${String(rule.did_num)}/${String(rule.rewardnum)}次`}</Text>
      </View>
      <View style={[styles.pill, done ? styles.pillDone : styles.pillOpen]}>
        <Text style={styles.pillText}>{done ? '已完成' : '未完成'}</Text>
      </View>
    </View>
  );
}

/**
 * Points and rules come from one state object, and the page has two faces: a loading view, and the
 * full page once loading ends. Each half of the full page copes with its own data missing, so
 * refused points still leave the tasks visible, and the reverse.
 */
export function MyScore({ route }: PageProps<'MyScore'>): React.JSX.Element {
  // The memo with no dependencies keeps a single state object for the life of the page; a new one
  // on each render would lose the loaded data and restart the effect below.
  const state = useNotifier(useMemo(() => new MyScoreState(), []));
  const insets = useSafeAreaInsets();
  // Kept in a ref so that a redraw does not put the offset back to 0; the scroll event writes it
  // and the title bar's colour reads it.
  const scrollY = useRef(new Animated.Value(0)).current;
  // Requests start after the first render, which therefore shows the loading view, and the state
  // is closed when the page goes.
  useEffect(() => {
    void state.start();
    return () => state.close();
  }, [state]);
  const back = () => closePage(route.params);

  // This early return must stay below all the hooks, since React needs the same hooks in the same
  // order on each render, loading or not.
  if (state.loading) {
    return (
      <View style={styles.loadingPage} testID="my-score-loading">
        <View style={[styles.loadingBar, { paddingTop: insets.top }]}>
          <BackButton onPress={back} color="#333333" />
        </View>
        <View style={styles.center}>
          <LoadingPicture size={wu(185)} />
        </View>
      </View>
    );
  }

  // Unset when the points were refused. The header then holds a blank text and the card shows
  // zeros, while the tasks below are drawn regardless.
  const s = state.score;
  // The scroll distance at which the header's lower edge meets that of the title bar. With a
  // header of 270, a bar of 44 and an inset of 20, that is 206.
  const collapseAt = EXPANDED - BAR_HEIGHT - insets.top;
  // Both ends are the same red, so only the opacity changes: with a distance of 206, an offset of
  // 103 gives one half. The lower limit of 1 keeps the input range rising even if the header were
  // no taller than the bar. Clamping holds the colour at its end values when the list is pulled
  // beyond the top or scrolled further down.
  const barColor = scrollY.interpolate({ inputRange: [0, Math.max(1, collapseAt)], outputRange: ['rgba(229,57,53,0)', 'rgba(229,57,53,1)'], extrapolate: 'clamp' });
  // The title bar comes after the scroll view, so it lies on top and its buttons stay reachable
  // while the header slides beneath it. The offset drives a colour computed in JavaScript, hence
  // the scroll event runs without the native driver.
  return (
    <View style={styles.page} testID="my-score">
      <Animated.ScrollView
        style={styles.page}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        <View style={{ height: EXPANDED }}>
          <View style={StyleSheet.absoluteFill}>
            <PointsBackdrop width={screenWidth()} height={EXPANDED} />
          </View>
          <View style={[styles.userSlot, { bottom: wu(90) }]}>
            {s ? userInfo(scoreText(s, 'exp1'), scoreText(s, 'avatar_path'), scoreText(s, 'nickname'), scoreText(s, 'level')) : <Text> </Text>}
          </View>
          <View style={styles.card} testID="score-card">
            {s ? _BottomWidget(scoreText(s, 'percent'), scoreText(s, 'leave_exp1'), scoreText(s, 'today_exp1')) : _BottomWidget('0', '0', '0')}
          </View>
        </View>
        <Text style={styles.tasksHeading}>日常任务</Text>
        {state.rules.length > 0 ? (
          state.rules.map((rule, i) => _listWidget(rule, i))
        ) : (
          <View style={styles.noTasks}>
            <EmptyPagePicture width={screenWidth() * 0.5} />
          </View>
        )}
      </Animated.ScrollView>
      {/* the title bar stays at the top; it takes its colour as the header scrolls away */}
      <Animated.View style={[styles.titleBar, { paddingTop: insets.top, backgroundColor: barColor }]}>
        <View style={styles.titleInner}>
          <Text style={styles.title}>我的积分</Text>
          <BackButton onPress={back} color="#FFFFFF" />
          <Pressable style={styles.action} onPress={() => void openPage('ScoreDetail')} testID="score-detail-open" hitSlop={8}>
            <Text style={styles.actionText}>积分明细</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * Several positions here depend on each other. The card covers wu(5) to wu(85) above the header's
 * lower edge, and the reader's row is placed at wu(90) to clear it, so a taller card needs a
 * higher row. The title's side margins of 90 keep it from running under the back button and
 * "积分明细", which are laid over the same bar. The bar hides its overflow so that the fill keeps to
 * the rounded track.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  loadingPage: { flex: 1, backgroundColor: colors.background },
  loadingBar: { height: BAR_HEIGHT },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 8, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: 4 },
  titleBar: { position: 'absolute', left: 0, right: 0, top: 0 },
  titleInner: { height: BAR_HEIGHT, justifyContent: 'center' },
  title: { textAlign: 'center', color: colors.onAccent, fontSize: su(textSizes.barTitle), marginHorizontal: 90 },
  action: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  actionText: { color: colors.onAccent, fontSize: su(15) },
  userSlot: { position: 'absolute', left: wu(15), right: wu(15) },
  userInfo: { flexDirection: 'row', alignItems: 'center' },
  userNames: { flex: 1, marginLeft: wu(12) },
  white: { color: colors.onAccent, fontSize: su(14) },
  level: { marginTop: 4, fontSize: su(12) },
  total: { alignSelf: 'flex-end' },
  totalFigure: { color: colors.onAccent, fontSize: su(30), fontWeight: '600' },
  card: {
    position: 'absolute',
    bottom: wu(5),
    left: wu(15),
    width: wu(345),
    height: wu(80),
    backgroundColor: colors.background,
    borderRadius: 8,
    shadowColor: colors.scoreGlow,
    shadowOpacity: 0.6,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  progress: { flex: 1 },
  bubble: { position: 'absolute', top: wu(12), width: BUBBLE_W, height: BUBBLE_H, alignItems: 'center' },
  bubbleText: { color: colors.onAccent, fontSize: 9, lineHeight: 16 },
  bar: { position: 'absolute', top: wu(40), left: wu(15), height: 6, borderRadius: 3, backgroundColor: colors.scoreTrack, overflow: 'hidden' },
  barFill: { height: 6, borderRadius: 3, backgroundColor: colors.brand },
  todayLine: { position: 'absolute', top: wu(55), left: wu(15), right: wu(15), flexDirection: 'row', alignItems: 'center' },
  todayLabel: { fontSize: su(12), color: colors.secondary },
  today: { flex: 1, fontSize: su(12), color: colors.scoreToday },
  tasksHeading: { fontSize: su(17), color: colors.text, fontWeight: '600', marginTop: wu(20), marginBottom: wu(6), marginHorizontal: wu(spacing.pageInset) },
  task: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wu(spacing.pageInset), paddingVertical: wu(12) },
  taskTexts: { flex: 1, marginHorizontal: wu(12) },
  taskName: { fontSize: su(15), color: colors.text },
  taskCount: { fontSize: su(12), color: colors.hint, marginTop: 4 },
  pill: { paddingHorizontal: wu(12), height: wu(26), borderRadius: wu(13), justifyContent: 'center' },
  pillDone: { backgroundColor: colors.taskDone },
  pillOpen: { backgroundColor: colors.taskOpen },
  pillText: { color: colors.onAccent, fontSize: su(12) },
  noTasks: { alignItems: 'center', paddingVertical: wu(20) },
});
