// The invitation page "邀请码": the tabs "邀请好友" (the reader's own QR invitation) and
// "请输入邀请码" (the code of the friend who invited the reader). Both wait for the stored
// user before they draw or ask anything.
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { GlobalConfig } from '../../core/api/GlobalConfig';
import { readerStore } from '../../core/reader/ReaderStore';
import { closePage } from '../../core/navigation/route';
import type { UserData } from '../../models/user_entity';
import { hu, su } from '../../ui/ScreenUtil';
import { TitleBar } from '../../ui/TitleBar';
import { IQRCodePage } from './IQRCodePage';
import { QRCodePage } from './QRCodePage';
import { colors } from '../../ui/tokens';
import type { PageProps } from '../../core/navigation/pages';

const TABS = ['邀请好友', '请输入邀请码'] as const;
const DARK_RED = colors.inviteTab;

/** Reads the stored user once; none until it has arrived. */
function useStoredUser(): UserData | null {
  const [user, setUser] = useState<UserData | null>(null);
  useEffect(() => {
    let alive = true;
    void readerStore.reload().then(() => {
      if (!alive) return;
      // the profile is personal data: on the console only in debug builds
      if (GlobalConfig.isDebug) console.log('user', JSON.stringify(readerStore.user?.toJson() ?? null));
      setUser(readerStore.user);
    });
    return () => {
      alive = false;
    };
  }, []);
  return user;
}

export function InviteCode({ route }: PageProps<'InviteCode'>): React.JSX.Element {
  const user = useStoredUser();
  const { width } = useWindowDimensions();
  const [tab, setTab] = useState(0);
  const pager = useRef<ScrollView>(null);

  const select = (i: number) => {
    setTab(i);
    pager.current?.scrollTo({ x: i * width, animated: true });
  };
  const onScrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // only a page that has come to rest counts: a tab tap's own scroll passes the other pages
    const x = e.nativeEvent.contentOffset.x;
    const i = Math.round(x / Math.max(1, width));
    if (Math.abs(x - i * width) > 1) return;
    if (i !== tab && i >= 0 && i < TABS.length) setTab(i);
  };

  return (
    <View style={styles.page} testID="invite-page">
      <TitleBar title="邀请码" onBack={() => closePage(route.params)} />
      <View style={[styles.tabs, { height: hu(48) }]} accessibilityRole="tablist">
        {TABS.map((label, i) => (
          <Pressable key={label} testID={`invite-tab-${i}`} style={styles.tab} onPress={() => select(i)} accessibilityRole="tab" accessibilityState={{ selected: tab === i }} aria-selected={tab === i}>
            <Text style={[{ fontSize: su(16) }, tab === i ? styles.on : styles.off]}>{label}</Text>
            <View style={[styles.underline, { backgroundColor: tab === i ? DARK_RED : 'transparent' }]} />
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScrolled}
        onScroll={onScrolled}
        scrollEventThrottle={100}
        style={styles.pager}
      >
        <View style={{ width }}>{user ? <QRCodePage user={user} /> : null}</View>
        <View style={{ width }}>{user ? <IQRCodePage user={user} /> : null}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tabs: { flexDirection: 'row', backgroundColor: colors.background, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  on: { color: DARK_RED },
  off: { color: colors.muted },
  underline: { position: 'absolute', bottom: 0, left: '25%', right: '25%', height: 0.5 },
  pager: { flex: 1 },
});
