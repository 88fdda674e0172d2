// The topics channel body ("专题"): the channel's special topics as a paged list of topic cards;
// a card opens the topic's page in the article page.
import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { NewsModelData } from '../models/news_model_entity';
import { PagedRefreshList } from '../ui/PagedRefreshList';
import { usePageState } from '../core/state/usePageState';
import { _ZhuanLanState } from './ZhuanLanState';
import { ZhuanTi } from './ZhuanTi';
import { colors } from '../ui/tokens';

export function ZhuanLan({ tid }: { tid: string }): React.JSX.Element {
  const s = usePageState(() => new _ZhuanLanState(tid));
  return (
    <View style={styles.body} testID={`zhuanlan-${tid}`}>
      <PagedRefreshList<NewsModelData>
        data={s.rows}
        s={s}
        testID={`zhuanlan-list-${tid}`}
        renderRow={(item, index) => (
          <Pressable onPress={() => s.openItem(item)} testID={`zhuanlan-row-${index}`}>
            <ZhuanTi topic={item} testID={`zhuanti-${index}`} />
            <View style={styles.divider} />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  divider: { height: 1, marginHorizontal: 10, backgroundColor: colors.divider },
});
