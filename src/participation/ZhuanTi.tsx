// A topic card of the topics channel: the topic's first picture at the left, its title (two
// lines at most) and the tag "专题" at the right. The row around it takes the tap.
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NewsModelData } from '../models/news_model_entity';
import { NetworkImage } from '../ui/NetworkImage';
import { su, wu } from '../ui/ScreenUtil';
import { colors } from '../ui/tokens';

/** The topic's first picture; none when it has no picture (the card shows the placeholder). */
export function firstPicture(topic: NewsModelData): string | null {
  const first = topic.imgs?.[0];
  return typeof first === 'string' && first !== '' ? first : null;
}

export function ZhuanTi({ topic, testID }: { topic: NewsModelData; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.card} testID={testID}>
      <NetworkImage
        uri={firstPicture(topic)}
        transition={300}
        contentFit="contain"
        style={{ width: wu(140), height: wu(86), marginLeft: wu(15), marginVertical: wu(10), marginRight: wu(15), borderRadius: wu(4) }}
        testID={testID ? `${testID}-picture` : undefined}
      />
      <View style={[styles.column, { height: wu(86), marginRight: wu(15) }]}>
        <Text numberOfLines={2} style={{ fontSize: su(16), color: colors.title }} testID={testID ? `${testID}-title` : undefined}>
          {topic.title ?? ''}
        </Text>
        <Text style={{ fontSize: su(11), color: colors.topicTag }}>专题</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.background },
  column: { flex: 1, justifyContent: 'space-between' },
});
