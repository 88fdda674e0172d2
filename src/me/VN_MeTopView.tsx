// The personal-centre header: background, title, settings icon, the reader's avatar and
// nickname (or "登录/注册") with the sign-in chip, and the four shortcuts.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppConfig } from '../core/theme/GlobalConst';
import { openPage } from '../core/navigation/route';
import { useNotifier } from '../core/state/ChangeNotifier';
import { NetworkImage } from '../ui/NetworkImage';
import { hu, su, wu } from '../ui/ScreenUtil';
import { DefaultAvatar, ForwardPicture, HeaderBackground, JifenPicture, PinglunPicture, SettingPicture, ShoucangPicture, YueduPicture } from './meIcons';
import { SIGNED_IN, SIGN_IN, VN_MeTopViewState, type FunMenuItem } from './VN_MeTopViewState';
import { colors } from '../ui/tokens';

/**
 * Keyed by the shortcut's action number, not by its place in the row, hence the gap at 2. Each
 * action in SHORTCUTS needs an entry: the Record type does not report a missing one, and rendering
 * an undefined icon would throw.
 */
const ICONS: Record<number, (p: { size?: number }) => React.JSX.Element> = {
  0: JifenPicture,
  1: ShoucangPicture,
  3: PinglunPicture,
  4: YueduPicture,
};

/**
 * The whole block is one press target for onMeClick. The settings icon and the chip are nested
 * Pressables that take their own touches, so tapping them does not also open the login page or the
 * editor.
 */
function TopView({ state, statusBarHeight }: { state: VN_MeTopViewState; statusBarHeight: number }): React.JSX.Element {
  // The status bar height is added here and to each top offset below, so the background reaches
  // under the bar while the content moves down with it. With an inset of 24 the title starts at 34
  // and the settings icon at 39.
  const height = hu(150) + statusBarHeight;
  // The frame's corner radius is wu(30), half of this, which clips the picture to a circle. Change
  // the two together.
  const avatar = wu(60);
  return (
    <Pressable testID="me-top" onPress={() => void state.onMeClick()} style={{ height }}>
      <View style={StyleSheet.absoluteFill}>
        <HeaderBackground width={wu(375)} height={height} />
      </View>
      <Text style={[styles.title, { top: statusBarHeight + 10, fontSize: su(20) }]}>我的</Text>
      <Pressable
        testID="me-settings"
        accessibilityRole="button"
        accessibilityLabel="设置"
        hitSlop={10}
        style={[styles.settings, { top: statusBarHeight + 15 }]}
        onPress={() => void openPage('SystemSetting')}
      >
        <SettingPicture size={wu(20)} />
      </Pressable>
      <View style={[styles.row, { top: statusBarHeight + hu(70), left: wu(10), right: wu(10) }]}>
        <View style={{ width: avatar, height: avatar, borderRadius: wu(30), overflow: 'hidden' }} testID="me-avatar">
          {state.avatar === '' ? (
            <DefaultAvatar size={avatar} />
          ) : (
            <NetworkImage uri={state.avatar} style={{ width: avatar, height: avatar }} transition={300} fallback={<DefaultAvatar size={avatar} />} testID="me-avatar-picture" />
          )}
        </View>
        <View style={styles.names}>
          <Text testID="me-nickname" style={[styles.nickname, { fontSize: su(16) }]} numberOfLines={1}>
            {state.nickname}
          </Text>
          <Pressable
            testID="me-sign"
            accessibilityRole="button"
            onPress={() => void state.qianDaoPost()}
            style={[styles.chip, { borderRadius: su(10), height: su(20), marginTop: hu(5) }]}
          >
            <Text testID="me-sign-text" style={{ fontSize: su(14), color: state.signedToday ? colors.muted : AppConfig.footColor }}>
              {state.signedToday ? SIGNED_IN : SIGN_IN}
            </Text>
          </Pressable>
        </View>
        <ForwardPicture size={15} />
      </View>
    </Pressable>
  );
}

/**
 * Each item carries the login state from the moment it was created. The row must therefore be
 * drawn again after a login or logout, or its taps would still act on the old state.
 */
function BottomView({ items }: { items: FunMenuItem[] }): React.JSX.Element {
  return (
    <View style={styles.shortcuts}>
      {items.map((item, i) => {
        // The capital letter matters: JSX treats a lower-case name as a built-in element instead
        // of this variable.
        const Icon = ICONS[item.action];
        return (
          <React.Fragment key={item.action}>
            {i > 0 ? <View style={[styles.separator, { height: wu(35) }]} /> : null}
            <Pressable testID={`me-shortcut-${item.action}`} style={styles.shortcut} onPress={() => item.getMenuAction()}>
              <Icon size={wu(28)} />
              <Text style={[styles.caption, { fontSize: su(12) }]}>{item.caption}</Text>
            </Pressable>
          </React.Fragment>
        );
      })}
    </View>
  );
}

export function VN_MeTopView(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // The initialiser function runs only on mount, so one state object lives through all renders.
  // Creating it in the render body would lose the reader and the event subscriptions each time.
  const [state] = useState(() => new VN_MeTopViewState());
  // The state object changes its fields in place, which React cannot see. This subscription turns
  // its notifications into renders.
  useNotifier(state);
  // Starting in the effect rather than the constructor pairs each start with a dispose, so the
  // event subscriptions end with the component. Since dispose empties the list, start can run
  // again on the same object.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  return (
    <View testID="me-header">
      <TopView state={state} statusBarHeight={insets.top} />
      <BottomView items={state.shortcuts()} />
    </View>
  );
}

/**
 * The title spans the full width to centre its text, and the settings icon is drawn after it so
 * that it stays on top and tappable. The flex of names pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center', color: colors.onAccent },
  settings: { position: 'absolute', right: 15 },
  row: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  nickname: { color: colors.onAccent },
  chip: { backgroundColor: colors.background, justifyContent: 'center', alignItems: 'center' },
  shortcuts: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 15 },
  shortcut: { flex: 1, alignItems: 'center' },
  separator: { width: 1, backgroundColor: colors.rule },
  caption: { color: colors.caption, marginTop: 4 },
});
