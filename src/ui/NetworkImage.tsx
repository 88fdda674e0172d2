import type React from 'react';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image, type ImageContentPosition } from '../platform/image';

/** The app's picture for image boxes whose picture is loading, missing or broken. */
export const PLACEHOLDER = require('../../assets/images/placeholder.png') as number;

export interface NetworkImageProps {
  /** the picture's address; empty or none shows the placeholder */
  uri: string | null | undefined;
  style?: StyleProp<ViewStyle>;
  /** where the cropped picture is anchored (default centre) */
  contentPosition?: ImageContentPosition;
  /** 'contain': the whole picture, scaled down to fit the box and centred, instead of cropped to fill it */
  contentFit?: 'cover' | 'contain';
  /** load nothing, the placeholder stays (list rows pass the reader's image switch, core/storage/imageSwitch) */
  switchedOff?: boolean;
  /** fade-in of the picture over the placeholder, in ms */
  transition?: number;
  /** drawn in place of the app's placeholder picture (an avatar's own, say) */
  fallback?: React.ReactNode;
  /** what the picture shows, for screen readers; empty (the default) marks it as decoration beside its own text */
  alt?: string;
  testID?: string;
}

/**
 * A picture from the network, cropped to fill its box (or fitted into it), with the placeholder while it loads
 * and in its place when it cannot be loaded. The platform keeps a disk cache.
 */
export function NetworkImage({
  uri,
  style,
  contentPosition = 'center',
  contentFit = 'cover',
  switchedOff = false,
  transition = 0,
  fallback,
  alt = '',
  testID,
}: NetworkImageProps): React.JSX.Element {
  const address = !switchedOff && uri ? uri : '';
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => setFailed(null), [address]);
  const broken = failed === address;
  const showPlaceholder = !address || broken;
  return (
    <View style={[styles.box, style]} testID={testID}>
      {fallback ? <View style={StyleSheet.absoluteFill}>{fallback}</View> : null}
      {showPlaceholder ? (
        fallback ? null : <Image source={PLACEHOLDER} contentFit="cover" style={StyleSheet.absoluteFill} accessibilityLabel={alt} testID={testID ? `${testID}-placeholder` : undefined} />
      ) : (
        <Image
          source={{ uri: address }}
          placeholder={fallback ? undefined : PLACEHOLDER}
          placeholderContentFit="cover"
          contentFit={contentFit}
          contentPosition={contentPosition}
          transition={transition}
          cachePolicy="disk"
          onError={() => setFailed(address)}
          style={StyleSheet.absoluteFill}
          accessibilityLabel={alt}
          testID={testID ? `${testID}-image` : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
