// The media-account directory: the categories at the left, the accounts of the selected one at
// the right, each with its follow button; a row opens the account's page.
//   openPage('SubscribeList', { title })
import type React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { closePage, usePageArgs } from '../core/navigation/route';
import type { OfficialListBean, OfficialNumBean } from '../models/official_entities';
import { NetworkImage } from '../ui/NetworkImage';
import { hu, su, wu } from '../ui/ScreenUtil';
import { usePageState } from '../core/state/usePageState';
import { TitleBar } from '../ui/TitleBar';
import { AvatarPicture } from './mediaPictures';
import { _OfficialNumState, followerCount } from './OfficialNumState';
import { isFollowed } from './SubscribeState';
import { colors } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

/** The directory's title when the channel has no name. */
export const DEFAULT_DIRECTORY_TITLE = 'Korvel号';

/**
 * Deals with the route and leaves the drawing to `OfficialNum`, which gets a plain title and a
 * callback. Closing hands back the same `route.params` that the page was opened with.
 */
export function SubscribeList({ route }: PageProps<'SubscribeList'>): React.JSX.Element {
  const t = usePageArgs(route).title;
  // Page arguments are checked at run time: a missing title, one that is not a string and "" all
  // fall back to the default.
  const title = typeof t === 'string' && t !== '' ? t : DEFAULT_DIRECTORY_TITLE;
  return <OfficialNum title={title} onBack={() => closePage(route.params)} />;
}

/**
 * Both columns read the same state: a tap at the left goes to `tapCategory`, and the right column
 * draws whatever `accounts` then holds. The selection is compared by index and not by id, so two
 * categories with the same id are not highlighted together. The list keys carry the index for the
 * same reason, to stay distinct when ids repeat.
 */
export function OfficialNum({ title, onBack }: { title: string; onBack: () => void }): React.JSX.Element {
  const s = usePageState(() => new _OfficialNumState());
  return (
    <View style={styles.page} testID="official-num">
      <TitleBar title={title} onBack={onBack} />
      <View style={styles.columns}>
        <View style={styles.left}>
          <FlatList<OfficialNumBean>
            style={styles.fill}
            data={s.categories}
            keyExtractor={(c, i) => `${String(c.id)}-${i}`}
            testID="official-categories"
            renderItem={({ item, index }) => <CategoryCell category={item} on={index === s.selected} onTap={() => s.tapCategory(index)} index={index} />}
          />
        </View>
        <View style={styles.right}>
          <FlatList<OfficialListBean>
            style={styles.fill}
            data={s.accounts}
            keyExtractor={(a, i) => `${String(a.id)}-${i}`}
            testID="official-accounts"
            renderItem={({ item, index }) => <AccountRow account={item} index={index} s={s} />}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The selected cell takes the background colour of the account column, so the two look joined,
 * while the others keep the colour of the category column. `aria-selected` gives the same choice
 * to accessibility services, which colour alone would not.
 */
function CategoryCell({ category, on, onTap, index }: { category: OfficialNumBean; on: boolean; onTap: () => void; index: number }): React.JSX.Element {
  return (
    <Pressable
      style={[styles.cell, { height: hu(45), backgroundColor: on ? colors.background : colors.categoryColumn }]}
      onPress={onTap}
      testID={`official-category-${index}`}
      accessibilityRole="tab"
      aria-selected={on}
    >
      <Text numberOfLines={1} style={{ fontSize: su(15), color: on ? colors.selectedCategory : colors.text }}>
        {category.name ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * The content is one unit lower than wu(98) because the divider below adds that unit back, so a
 * row with its line measures wu(98). As in the strip, the inner Pressable takes its own touches,
 * so following does not open the account's page.
 */
function AccountRow({ account, index, s }: { account: OfficialListBean; index: number; s: _OfficialNumState }): React.JSX.Element {
  // The same test as the channel's strip uses, so an account reads alike in both places. It
  // compares as text, so a bigint 0 and the string "0" both show "订阅".
  const followed = isFollowed(account.isFocus);
  return (
    <Pressable onPress={() => s.openAccount(account)} testID={`official-account-${index}`}>
      <View style={[styles.row, { height: wu(98) - 1, paddingLeft: wu(15), paddingRight: wu(15) }]}>
        <NetworkImage uri={account.headimg} style={{ width: wu(40), height: wu(40), borderRadius: wu(20) }} fallback={<AvatarPicture size={wu(40)} />} />
        <View style={[styles.names, { marginLeft: wu(10) }]}>
          <Text numberOfLines={1} style={{ fontSize: su(16), color: colors.text }}>
            {account.name ?? ''}
          </Text>
          <Text style={{ fontSize: su(12), color: colors.hint, marginTop: wu(6) }} testID={`official-fans-${index}`}>
            {`${followerCount(account.focusnum)}订阅`}
          </Text>
        </View>
        <Pressable
          style={[styles.follow, { width: wu(50), height: wu(30), backgroundColor: followed ? colors.inactive : colors.subscribe }]}
          onPress={() => s.tapFollow(account)}
          testID={`official-follow-${index}`}
          accessibilityRole="button"
        >
          <Text style={{ fontSize: su(14), color: colors.onAccent }} numberOfLines={1}>
            {followed ? '已订阅' : '订阅'}
          </Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * On a width of 375 the left column gets about 107 and the right one, by `flex: 1`, the remaining
 * 268. `fill` bounds each list to its column, so the two scroll independently.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  columns: { flex: 1, flexDirection: 'row' },
  // two sevenths and five sevenths of the width
  left: { width: `${200 / 7}%`, backgroundColor: colors.categoryColumn },
  right: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  follow: { borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: colors.divider },
});
