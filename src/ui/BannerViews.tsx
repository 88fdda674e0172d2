// The banner carousel of a channel page and of a second-level channel page: pictures 345 x 170
// wu with their title over the bottom edge, and the position marks at the bottom right.
import type React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { FlashModelData } from '../models/flash_model_entity';
import { Carousel } from './Carousel';
import { NetworkImage } from './NetworkImage';
import { su, wu } from './ScreenUtil';
import { PageIndicator } from './page_indicator';
import { colors } from './tokens';

/** A banner page; `height` is the carousel's, so the title keeps its distance from the visible bottom. */
export function BannerView({ banner, titleHeight, height = wu(170) }: { banner: FlashModelData; titleHeight: number; height?: number }): React.JSX.Element {
  return (
    <View style={{ width: wu(345), height, borderRadius: 4, overflow: 'hidden' }}>
      <NetworkImage uri={banner.imgurl} style={StyleSheet.absoluteFill} />
      <View style={[styles.caption, { left: wu(10), right: wu(10), bottom: wu(10), maxHeight: titleHeight }]}>
        <Text numberOfLines={1} style={{ color: colors.onAccent, fontSize: su(16) }}>
          {banner.title ?? ''}
        </Text>
      </View>
    </View>
  );
}

interface CarouselProps {
  banners: FlashModelData[];
  onTap: (index: number) => void;
  /** the reader's touch stops the turning for good */
  stopOnTouch?: boolean;
  /** 20 wu for channel pages, 20 hu for second-level pages */
  titleHeight?: number;
  /** the carousel's height (170 wu unless the box around it takes some of that) */
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function BannerCarousel({ banners, onTap, stopOnTouch = false, titleHeight = wu(20), height = wu(170), style, testID }: CarouselProps): React.JSX.Element {
  return (
    <View style={style}>
      <Carousel
        itemCount={banners.length}
        renderItem={(i) => <BannerView banner={banners[i]} titleHeight={titleHeight} height={height} />}
        autoplayDelay={3000}
        duration={300}
        loop
        autoplayDisableOnInteraction={stopOnTouch}
        onTap={onTap}
        style={{ width: wu(345), height, overflow: 'hidden' }}
        testID={testID}
        pagination={(controller, count) => (
          <View pointerEvents="none" style={[styles.marks, { right: wu(15), bottom: 0 }]}>
            <PageIndicator controller={controller} count={count} size={wu(10)} space={wu(10)} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { position: 'absolute', justifyContent: 'flex-end' },
  marks: { position: 'absolute' },
});
