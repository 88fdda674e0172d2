/*
 * Draws one quick-news title on a single line, with horizontal and vertical padding in scaled
 * units and no state or tap handling.
 */
import type React from 'react';
import { Text, View } from 'react-native';
import type { NewsModelData } from '../models/news_model_entity';
import { su, wu } from '../ui/ScreenUtil';
import { colors, spacing } from '../ui/tokens';

/** A one-line title row of the "Varnel快讯" box; the channel page makes it tappable. */
export function TJSecond({ data }: { data: NewsModelData }): React.JSX.Element {
  // With "clip" a long title is cut at the edge without dots; a missing title becomes empty text
  // instead of failing.
  return (
    <View style={{ paddingHorizontal: wu(spacing.pageInset), paddingVertical: wu(8), justifyContent: 'center' }} testID="tj-second">
      <Text
        style={{ fontSize: su(15), fontWeight: '400', color: colors.title, letterSpacing: 1, textAlign: 'left' }}
        numberOfLines={1}
        ellipsizeMode="clip"
        testID="tj-second-title"
      >
        {data.title ?? ''}
      </Text>
    </View>
  );
}
