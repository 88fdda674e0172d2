// A media account's article: a white bar with the back arrow over the article's page, with the
// loading picture over it for the first second.
//   openPage('SubscribeWeb', { item })
import type React from 'react';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { closePage, usePageArgs } from '../core/navigation/route';
import type { SubscribeNewsModelData } from '../models/official_entities';
import { AppWebView } from '../platform/webview';
import { wu } from '../ui/ScreenUtil';
import { TitleBar } from '../ui/TitleBar';
import { LoadingPicture } from '../ui/pictures';
import { colors } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

/** How long the loading picture stays. */
export const LOADING_MS = 1000;

/** The page's title: the bar stays without one. */
export function _renderTitle(): string {
  return '';
}

/** The article's own address; "" when the item has none (nothing is loaded). */
export function articleAddress(item: Partial<SubscribeNewsModelData> | undefined): string {
  const url = item?.url;
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : '';
}

export function SubscribeWeb({ route }: PageProps<'SubscribeWeb'>): React.JSX.Element {
  const item = usePageArgs(route).item;
  const url = useMemo(() => articleAddress(item), [item]);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    const t = setTimeout(() => setLoading(false), LOADING_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <View style={styles.page} testID="subscribe-web">
      <TitleBar title={_renderTitle()} onBack={() => closePage(route.params)} />
      <View style={styles.body}>
        {url !== '' ? <AppWebView url={url} testID="subscribe-web-view" /> : null}
        {loading ? (
          <View style={styles.loading} pointerEvents="none" testID="subscribe-web-loading">
            <LoadingPicture size={wu(185)} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  loading: { position: 'absolute', top: 100, left: 0, right: 0, alignItems: 'center' },
});
