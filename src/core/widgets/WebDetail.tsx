// The full-screen page for any web address that is not an article: a title bar with the back
// arrow and the share button over a web view. The page's script may ask who is reading
// ("getUserInfo", answered with `UserInfo('…')`) and may close the page ("closeH5"); only
// pages of the paper's own origins are answered.
//   openPage('WebDetail', { url, title })
//   openPage('WebDetail', { url: link, title: '详情', fromSplashAd: true })
import type React from 'react';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Global } from '../reader/Global';
import { GlobalConfig } from '../api/GlobalConfig';
import { readerStore } from '../reader/ReaderStore';
import { closePage, replaceStackWith, usePageArgs } from '../navigation/route';
import { AppWebView, type WebViewController } from '../../platform/webview';
import type { BridgeHandler } from '../../platform/webview.types';
import { jsCall } from '../../platform/webBridgeProtocol';
import { wu } from '../../ui/ScreenUtil';
import { ArrowBackIcon } from '../../ui/icons';
import { openShareDialog } from './LoadingDialog';
import { ShareMarkIcon } from './ShareIcons';
import { webViewUserAgent } from './webUserAgent';
import { colors, textSizes } from '../../ui/tokens';
import type { PageProps } from '../navigation/pages';

/** The reader as the page gets it: "uid", "device", "nickname", in this order; null for a missing value. */
export function webDetailUserJson(): string {
  return JSON.stringify({
    uid: readerStore.uid ?? null,
    device: Global.deviceInfo ?? null,
    nickname: readerStore.nickName ?? null,
  });
}

/** The call into the page: `UserInfo('…')`, the JSON as an escaped string literal. */
export function webDetailUserInfoScript(json: string = webDetailUserJson()): string {
  return jsCall('UserInfo', json);
}

export function WebDetail({ route }: PageProps<'WebDetail'>): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const given = usePageArgs(route);
  const args = useMemo(() => {
    // from an address only texts come, whatever the app hands the page
    const a = given as { url?: unknown; title?: unknown; fromSplashAd?: unknown };
    return {
      url: typeof a.url === 'string' ? a.url : '',
      title: typeof a.title === 'string' ? a.title : '',
      // set by the splash advert alone, never by an address
      fromSplashAd: a.fromSplashAd === true,
    };
  }, [given]);
  const controller = useRef<WebViewController | null>(null);

  const handlers = useMemo<Record<string, BridgeHandler>>(
    () => ({
      getUserInfo: () => {
        const json = webDetailUserJson();
        controller.current?.evaluate(webDetailUserInfoScript(json));
        // the reader's ids stay out of the console of a release build
        if (GlobalConfig.isDebug) console.log(json);
      },
      closeH5: () => closePage(route.params),
    }),
    [route.params],
  );

  useEffect(
    () => () => {
      controller.current?.clearCache();
    },
    [],
  );

  const onBack = (): void => {
    if (args.fromSplashAd) {
      replaceStackWith('home');
      return;
    }
    const c = controller.current;
    if (c && c.canGoBack()) c.goBack();
    else closePage(route.params);
  };

  return (
    <View style={styles.page}>
      <StatusBar barStyle="dark-content" />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable testID="webdetail-back" accessibilityRole="button" accessibilityLabel="返回" style={styles.iconButton} onPress={onBack} hitSlop={4}>
            <ArrowBackIcon size={24} color="#000" />
          </Pressable>
          <View style={styles.titleBox}>
            <Text testID="webdetail-title" style={styles.title} numberOfLines={1}>
              {args.url === '' ? '' : args.title}
            </Text>
          </View>
          <Pressable
            testID="webdetail-share"
            accessibilityRole="button"
            accessibilityLabel="分享"
            style={styles.share}
            hitSlop={10}
            onPress={() => openShareDialog({ titles: args.title, url: args.url })}
          >
            <ShareMarkIcon size={wu(22)} color="#9E9E9E" />
          </Pressable>
          <View style={{ width: wu(22), height: wu(22) }} />
        </View>
      </View>
      <View style={styles.body}>
        <AppWebView
          testID="webdetail-webview"
          accessibilityLabel={args.title}
          url={args.url}
          userAgent={webViewUserAgent()}
          allowMixedContent
          handlers={handlers}
          onCreated={(c) => {
            controller.current = c;
          }}
          onConsoleMessage={(text) => console.log(`打印html数据${text}`)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: {
    backgroundColor: colors.background,
    elevation: 0.5,
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
    zIndex: 1,
  },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  title: { color: colors.title, fontSize: textSizes.barTitle },
  share: { paddingHorizontal: 0, justifyContent: 'center' },
  body: { flex: 1 },
});
