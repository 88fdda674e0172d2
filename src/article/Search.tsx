// Search of the paper's articles: the hits of a text, ten to a page, as ordinary news rows.
// The second page is asked as soon as the first is in; load-more asks one page more.
import type React from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { closePage, openPage } from '../core/navigation/route';
import { useNotifier } from '../core/state/ChangeNotifier';
import type { SearchModelData } from '../models/search_model_entity';
import { CommonNews } from '../news/CommonNews';
import { showToast } from '../platform/toast';
import { PagedList, promised } from '../core/lists/PagedList';
import { RefreshList } from '../ui/RefreshList';
import { TEXT_FOOTER, TEXT_HEADER } from '../ui/RefreshConfiguration';
import { su, wu } from '../ui/ScreenUtil';
import { SearchPicture } from './commentIcons';
import { requestSearchPage } from './articleRequests';
import { TitleBar } from '../ui/TitleBar';
import { colors, noFocusRing } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

/**
 * Shown as a toast when the first page of a search finds nothing; a later page without hits does
 * not bring it up.
 */
export const NOTHING_FOUND = '内容未找到，请重新输入';

/** Opens the article page of a hit. */
export function readArticle(url: string, hit: SearchModelData): void {
  // The whole hit travels with the address, so the article page has its data at hand. The promise
  // is left alone because nothing here waits for the page to open.
  void openPage('NewsDetailWebView', { url, searchModelData: hit });
}

/**
 * One list object lives as long as the page: useMemo with no dependencies creates it once, and
 * useNotifier draws the page again when it reports a change. Submit and the search button start a
 * search, cancel empties the list, and the list widget's refresh and load calls go to the same
 * object.
 */
export function Search({ route }: PageProps<'Search'>): React.JSX.Element {
  // The list's query is the keyword that refresh and load-more search for.
  const hits = useNotifier(
    useMemo(
      () => new PagedList<string, SearchModelData>(promised(requestSearchPage), '', { prefetchSecond: true, onNone: () => showToast(NOTHING_FOUND, 'center') }),
      [],
    ),
  );
  // What is typed is kept apart from the keyword being searched. After a search for "a", typing
  // "ab" without submitting leaves refresh and load-more on "a".
  const [field, setField] = useState('');
  const input = useRef<TextInput>(null);

  // Closes the list when the page goes, so an answer arriving afterwards has no page to change.
  useEffect(() => () => hits.close(), [hits]);

  // Built as an element, not as a component defined in here: such a component would be a new type
  // on every render, and the input would be mounted afresh and lose its focus while the reader
  // types.
  const searchRow = (
    <View style={styles.searchRow}>
      <View style={styles.field}>
        <SearchPicture size={su(18)} color="rgba(0,0,0,0.12)" />
        <TextInput
          ref={input}
          testID="search-input"
          style={styles.input}
          value={field}
          onChangeText={setField}
          placeholder="请输入搜索内容"
          accessibilityLabel="搜索内容"
          placeholderTextColor="rgba(0,0,0,0.12)"
          returnKeyType="search"
          onSubmitEditing={(e) => void hits.search(e.nativeEvent.text ?? field)}
        />
      </View>
      <Pressable
        testID="search-button"
        onPress={() => {
          // Unlike the keyboard's search key, a press brings no text along, so the field's state
          // is used. The blur then puts the keyboard away, which the press alone does not do.
          void hits.search(field);
          input.current?.blur();
        }}
      >
        <Text style={styles.button}>{'  搜索  '}</Text>
      </Pressable>
      <Pressable
        testID="search-cancel"
        onPress={() => {
          // List and field are reset together. Resetting only the field would leave the hits
          // standing and the old keyword in place for the next refresh.
          hits.clear('');
          setField('');
        }}
      >
        <Text style={styles.button}>{'  取消   '}</Text>
      </Pressable>
    </View>
  );

  // The search row is the list's header and scrolls with the hits. Row keys add the position to
  // the nid, so an article listed twice, at 0 and at 10, still gets two different keys. With
  // "handled", a tap on a hit or button works at once while the keyboard is open, instead of only
  // closing it. A hit without an address is opened with an empty one.
  return (
    <View style={styles.page} testID="search-page">
      <TitleBar title="搜索" onBack={() => closePage(route.params)} />
      <RefreshList<SearchModelData>
        testID="search-list"
        style={styles.list}
        data={hits.rows}
        keyExtractor={(h, i) => `${String(h.nid)}-${i}`}
        header={TEXT_HEADER}
        footer={TEXT_FOOTER}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={searchRow}
        onRefresh={() => hits.refresh()}
        onLoad={() => hits.loadMore()}
        renderItem={({ item }) => (
          <Pressable onPress={() => readArticle(item.newsurl ?? '', item)} testID={`search-hit-${String(item.nid)}`}>
            <CommonNews searchModelData={item} />
            <View style={styles.divider} />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * noFocusRing is spread last in the input style, so its values win over the ones before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    margin: 10,
    height: wu(40),
    backgroundColor: 'rgba(0,0,0,0.1)',
    borderRadius: 15,
    paddingLeft: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, marginLeft: 6, fontSize: su(15), color: 'rgba(0,0,0,0.54)', padding: 0, borderWidth: 0, ...noFocusRing },
  button: { color: colors.title, fontSize: su(15) },
  divider: { height: 1, marginHorizontal: 10, backgroundColor: colors.divider },
});
