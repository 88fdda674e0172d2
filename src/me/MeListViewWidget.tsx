// The menu rows under the personal-centre header: invitations, tip-off, "联系我们", enquiries,
// the points shop, the push switch and feedback. The login gates test the user id at the tap.
import type React from 'react';
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { Api } from '../core/api/Api';
import { ProductContentEvent, eventBus } from '../core/events/eventBus';
import { AppConfig } from '../core/theme/GlobalConst';
import { readerStore } from '../core/reader/ReaderStore';
import { openPage } from '../core/navigation/route';
import { getAppVersion } from '../platform/appVersion';
import { isPushStopped, openSettingsForNotification, resumePush, stopPush } from '../platform/push';
import { showToast } from '../platform/toast';
import { su } from '../ui/ScreenUtil';
import { GotoGray } from './meIcons';
import { NOT_LOGGED_IN } from './VN_MeTopViewState';
import { colors } from '../ui/tokens';

/** The row actions and the version reading, shared by the list's state. */
export const _MeListViewWidgetStateExtend = {
  /** Carries out the action of row `number`; `version` is the installed version name, "" until known. */
  onItemClick(number: number, version: string): void {
    // Rows 1 and 2 pass without a user: the tip-off form tests the login itself and "联系我们" is open
    // to anybody. A new row that needs a reader has to be listed here as well as in the switch
    // below.
    const gated = number === 0 || number === 3 || number === 4 || number === 5;
    // The store is asked at the moment of the tap, so a login made while the list is on screen
    // counts without a redraw. Returning here keeps a refused tap from reaching the switch.
    if (gated && !readerStore.hasUser) {
      showToast(NOT_LOGGED_IN, 'center');
      return;
    }
    switch (number) {
      case 0:
        void openPage('InviteCode');
        break;
      case 1:
        void openPage('BaoLiaoPost');
        break;
      case 2:
        // The version is joined on with no separator. While it is still "" or could not be read,
        // the plain address is opened.
        void openPage('WebDetail', { url: Api.aboutUs + version, title: '关于我们' });
        break;
      case 3:
        void openPage('Suggest');
        break;
      case 4:
        void openPage('MyWenZheng');
        break;
      case 5:
        void openPage('WebDetail', { url: Api.jf_shop, title: '积分商城' });
        break;
      // A number without a row is ignored: it is not gated either, so it shows no toast.
      default:
        break;
    }
  },

  /** The installed version name; "" when it cannot be read. */
  async getVersionCode(): Promise<string> {
    try {
      // The await matters: returning the bare promise would let a rejection slip past this catch.
      // As it stands the caller gets "" on failure and can chain then without a handler of its
      // own.
      return await getAppVersion();
    } catch (e) {
      console.log('version:', String(e));
      return '';
    }
  },

  /** The push switch moved to `on`: iOS opens the system's settings, elsewhere delivery stops or resumes. */
  pushSwitched(on: boolean, os: string = Platform.OS): void {
    // On iOS both directions of the switch lead to the system settings, and the return keeps
    // resumePush and stopPush from being called.
    if (os === 'ios') {
      console.log('IOS设备：');
      openSettingsForNotification();
      return;
    }
    if (on) resumePush();
    else stopPush();
  },
};

/**
 * Each row draws its divider above itself, inside the pressable area. The push row is not built
 * from this component, so the list gives it a divider separately.
 */
function TitleView({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }): React.JSX.Element {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.rowBox}>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={[styles.title, { fontSize: su(15) }]}>{title}</Text>
        <GotoGray width={5} height={9} />
      </View>
    </Pressable>
  );
}

/**
 * The action is the number onItemClick switches on, not the position: the fourth row sends 4,
 * because 3 belongs to the feedback row drawn below the push switch. The number also serves as key
 * and test id, so it must stay unique.
 */
const ROWS: Array<{ title: string; action: number }> = [
  { title: '邀请码', action: 0 },
  { title: '报料', action: 1 },
  { title: '联系我们', action: 2 },
  { title: '我的问政', action: 4 },
  { title: '积分商城', action: 5 },
];

export function MeListViewWidget(): React.JSX.Element {
  // Shown as on until the stored state has been read, then corrected if delivery was stopped.
  const [pushOn, setPushOn] = useState(true);
  const [version, setVersion] = useState('');
  // Only the setter is used; raising the number forces a new render.
  const [, redraw] = useState(0);

  useEffect(() => {
    // Both reads may finish after the list has gone; the flag, cleared in the cleanup, keeps them
    // from setting state then.
    let alive = true;
    void _MeListViewWidgetStateExtend.getVersionCode().then((v) => {
      if (alive) setVersion(v);
    });
    // the switch shows the delivery state push was last left in
    void isPushStopped().then((stopped) => {
      if (alive) setPushOn(!stopped);
    });
    const sub = eventBus.on(ProductContentEvent).listen(() => redraw((n) => n + 1));
    return () => {
      alive = false;
      sub.cancel();
    };
  }, []);

  // Rebuilt on each render, so a tap passes the version known at that time.
  const click = (n: number) => _MeListViewWidgetStateExtend.onItemClick(n, version);

  return (
    <View style={styles.list} testID="me-list">
      {ROWS.map((r) => (
        <TitleView key={r.action} title={r.title} onPress={() => click(r.action)} testID={`me-row-${r.action}`} />
      ))}
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={[styles.title, { fontSize: su(15) }]}>推送消息</Text>
        <Switch
          testID="me-push-switch"
          accessibilityLabel="推送消息"
          value={pushOn}
          trackColor={{ true: AppConfig.themeColor, false: colors.inactive }}
          thumbColor="#FFFFFF"
          {...({ activeThumbColor: colors.onAccent } as object)}
          onValueChange={(v) => {
            // The switch is controlled by pushOn, so without this update it would spring back to
            // its old position. No system name is passed on, which leaves pushSwitched to use
            // Platform.OS.
            setPushOn(v);
            _MeListViewWidgetStateExtend.pushSwitched(v);
          }}
        />
      </View>
      <TitleView title="意见反馈" onPress={() => click(3)} testID="me-row-3" />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.background },
  rowBox: { backgroundColor: colors.background },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: colors.settingsDivider },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 15, paddingRight: 15, backgroundColor: colors.background },
  title: { color: colors.text },
});
