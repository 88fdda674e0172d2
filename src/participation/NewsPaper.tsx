// The e-paper tab ("读报"): the paper's e-paper site in a web view that fills the safe area,
// under a white loading layer until its first load ends. The tab lives for the rest of the run
// once shown, so the page the reader turned to and its scroll stay. The site opens pages
// outside itself through the handler "getInfo", shown in the generic web page.
import type React from 'react';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Api } from '../core/api/Api';
import { openPage } from '../core/navigation/route';
import { webViewUserAgent } from '../core/widgets/webUserAgent';
import { AppWebView } from '../platform/webview';
import type { BridgeHandler } from '../platform/webview.types';
import { wu } from '../ui/ScreenUtil';
import { LoadingPicture } from '../ui/pictures';
import { getInfoHandler } from './newsPaperBridge';
import { colors } from '../ui/tokens';

const openWeb = (url: string, title: string) => void openPage('WebDetail', { url, title });

export function NewsPaper(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  // the address is drawn once per run: every opening of the tab asks for the same page
  const [url] = useState(() => Api.ribao);
  const userAgent = useMemo(() => webViewUserAgent(), []);
  const handlers = useMemo<Record<string, BridgeHandler>>(() => ({ getInfo: getInfoHandler(openWeb) }), []);
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]} testID="tab-newspaper">
      <View style={styles.fill}>
        <AppWebView
          testID="newspaper-webview"
          accessibilityLabel="数字报"
          url={url}
          userAgent={userAgent}
          applicationNameForUserAgent={userAgent}
          allowMixedContent
          handlers={handlers}
          onLoadStop={() => setLoading(false)}
        />
        {loading ? (
          <View style={[StyleSheet.absoluteFill, styles.loading]} testID="newspaper-loading">
            <LoadingPicture size={wu(185)} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  loading: { backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
});
