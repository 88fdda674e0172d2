// The framework's floor for the start-up benchmark: a react-native-web page that sends the
// four requests the app's first news row waits for, one after another in the app's order and
// with the app's fields, signers and headers, and draws the first page's first 20 rows.
// Nothing else: no navigation, no stores, no splash. Built by bench/startup.ts with esbuild.
import type React from 'react';
import { useEffect, useState } from 'react';
import { AppRegistry, Image, StyleSheet, Text, View } from 'react-native';
import { Api } from '../../src/core/api/Api';
import { sortMap } from '../../src/core/api/Signing';
import { formDataFromMap } from '../../src/core/api/formData';
import { Global } from '../../src/core/reader/Global';
import { settings } from '../../src/platform/settings';

const HEADERS = { version: '2.1.13', Authorization: settings.authorization };

async function post<T = unknown>(url: string, fields: Record<string, string>, headers: Record<string, string> | null): Promise<T> {
  const r = await fetch(url, {
    method: 'POST',
    body: formDataFromMap(sortMap.getSortList(fields)),
    headers: headers ?? undefined,
    credentials: headers ? 'include' : 'same-origin',
  });
  return JSON.parse(await r.text()) as T;
}

interface Row {
  title: string;
  img: string;
}

async function load(): Promise<Row[]> {
  Global.deviceInfo = 'bench-reference-device';
  await post(Api.app_logo, { siteid: Api.javaSiteid }, null);
  await post(Api.ads, { siteid: Api.javaSiteid, device: Global.deviceInfo }, HEADERS);
  const channels = await post<{ data: Array<{ tid: string | number }> }>(Api.newsChannel, { siteid: Api.javaSiteid, device: Global.deviceInfo, test: '1' }, HEADERS);
  const tid = String(channels.data[0].tid);
  const page = await post<{ data: Array<{ title?: string; imgs?: string[] }> }>(Api.newsList, { reqPagenum: '1', tid, siteid: Api.javaSiteid, uid: '' }, HEADERS);
  return page.data.slice(0, 20).map((d) => ({ title: d.title ?? '', img: d.imgs?.[0] ?? '' }));
}

function Reference(): React.JSX.Element {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    void load().then(setRows);
  }, []);
  return (
    <View style={styles.page}>
      {rows.map((r, i) => (
        <View key={i} style={styles.row} testID={`news-row-reference-${i}`}>
          <Text style={styles.title} numberOfLines={2}>
            {r.title}
          </Text>
          {r.img ? <Image source={{ uri: r.img }} style={styles.img} /> : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  row: { flexDirection: 'row', padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#eee' },
  title: { flex: 1, fontSize: 16, color: '#333' },
  img: { width: 112, height: 75, marginLeft: 10 },
});

AppRegistry.registerComponent('reference', () => Reference);
AppRegistry.runApplication('reference', { rootTag: document.getElementById('root') });
