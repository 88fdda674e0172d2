// TEMPORARY preview of the list rows, the carousel and the refresh list; removed before hand-over.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { openPage } from '../core/common/route';
import type { NewsModelData } from '../models/news_model_entity';
import { Carousel, CarouselController } from '../ui/Carousel';
import { NetworkImage } from '../ui/NetworkImage';
import { RefreshList, type RefreshListHandle } from '../ui/RefreshList';
import { TEXT_FOOTER, TEXT_HEADER } from '../ui/RefreshConfiguration';
import { wu } from '../ui/ScreenUtil';
import { CommonNews } from './CommonNews';
import { newsListFetcher, signedPost } from './newsRequests';
import { PageIndicator } from './page_indicator';
import { TJTop } from './TuiJianTop';

const FILE = 'http://127.0.0.1:8092/files/wobz/news/';
const BANNERS = ['harbour', 'mountains', 'night'].map((n) => `${FILE}${n}.jpg`);

/**
 * One union type lets banner, top module and news rows scroll in a single list. Only the item rows
 * carry data; the other two read theirs from the component.
 */
type Row = { kind: 'banner' } | { kind: 'top' } | { kind: 'item'; item: NewsModelData; i: number };

/**
 * Two loads feed the screen: load() pages the channel's list into `items`, and fetchTop fills
 * `top` once after mounting. The rows are rebuilt from both on each render, so either answer may
 * arrive first.
 */
export function __RowsPreview(): React.JSX.Element {
  const [items, setItems] = useState<NewsModelData[]>([]);
  const [top, setTop] = useState<NewsModelData[]>([]);
  // A ref rather than state: load() and its answer callback read the current page even from an
  // older render, and changing it causes no redraw.
  const page = useRef(1);
  const flash = useMemo(() => new CarouselController(), []);
  const ticker = useMemo(() => new CarouselController(), []);
  const list = useRef<RefreshListHandle>(null);
  // 821 is used when there is no window or no "tid" parameter; an empty parameter is kept, as ??
  // replaces only null and undefined.
  const tid = typeof window !== 'undefined' ? (new URLSearchParams(window.location.search).get('tid') ?? '821') : '821';
  const fetch = useMemo(() => newsListFetcher(signedPost, () => tid, () => ''), [tid]);
  const fetchTop = useMemo(() => newsListFetcher(signedPost, () => '1570', () => ''), []);

  // The answer to page 1 replaces the items, sets the counter to 2 and calls load() again; the
  // answer to page 2 is appended and ends the chain. After a full first load the counter is 3, the
  // page the next pull at the end asks for.
  const load = () => {
    fetch(page.current, (o) => {
      // A failed or refused request changes neither items nor counter, so the next load asks the
      // same page again.
      if (o.kind !== 'answer' || o.code !== '200') return;
      const data = o.data ?? [];
      if (page.current === 1) {
        setItems(data);
        page.current = 2;
        load();
      } else {
        // The updater form appends to the rows as they are when the answer arrives, not to those
        // of the render that sent the request.
        setItems((xs) => [...xs, ...data]);
        page.current += 1;
      }
    });
  };
  useEffect(() => {
    load();
    fetchTop(1, (o) => o.kind === 'answer' && o.code === '200' && setTop(o.data ?? []));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The top row is left out until its list has items, which shifts the news rows by one. Each item
  // therefore carries its own index `i`, counted without the rows above it.
  const rows: Row[] = [{ kind: 'banner' }, ...(top.length ? [{ kind: 'top' } as Row] : []), ...items.map((item, i) => ({ kind: 'item' as const, item, i }))];
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }} testID="rows-preview">
      <RefreshList<Row>
        ref={list}
        testID="rows-list"
        data={rows}
        keyExtractor={(r, i) => (r.kind === 'item' ? `${r.item.nid}-${r.i}` : `${r.kind}-${i}`)}
        header={TEXT_HEADER}
        footer={TEXT_FOOTER}
        onRefresh={() => {
          // This must come before load(), which reads the counter; page 1 is also what makes the
          // answer replace the old rows instead of adding to them.
          page.current = 1;
          load();
        }}
        onLoad={() => load()}
        renderItem={({ item: r }) => {
          if (r.kind === 'banner')
            return (
              <View style={{ height: wu(180), paddingHorizontal: wu(15), paddingTop: wu(10) }}>
                <Carousel
                  testID="banner"
                  style={{ flex: 1, borderRadius: 4 }}
                  itemCount={BANNERS.length}
                  controller={flash}
                  duration={300}
                  onTap={(i) => console.log('banner tap', i)}
                  renderItem={(i) => <NetworkImage uri={BANNERS[i]} style={{ flex: 1, borderRadius: 4 }} />}
                  pagination={(c, n) => (
                    <View style={{ position: 'absolute', right: wu(15), bottom: wu(8) }}>
                      <PageIndicator controller={c} count={n} size={wu(10)} space={wu(10)} />
                    </View>
                  )}
                />
              </View>
            );
          if (r.kind === 'top') return <TJTop list={top} controller={ticker} />;
          return (
            <Pressable
              testID={`row-${r.i}`}
              onPress={() => {
                const it = r.item;
                // A live item with a link opens that link followed by "/nid/" and its id, for
                // instance "/nid/9". A live item without one falls back to its ordinary address,
                // or "" if that is missing too.
                const url = it.rtype === '3' && it.live_detail?.htmllink ? `${it.live_detail.htmllink}/nid/${it.nid}` : (it.newsurl ?? '');
                void openPage('NewsDetailWebView', { url, data: it });
              }}
            >
              <CommonNews data={r.item} readList={['20002']} />
              <View style={{ height: 1, marginHorizontal: 15, backgroundColor: '#EEEEEE' }} />
            </Pressable>
          );
        }}
      />
      <Text testID="rows-count" style={{ position: 'absolute', right: 4, top: 4, fontSize: 9, color: '#ccc' }}>
        {String(items.length)}
      </Text>
    </View>
  );
}
