// Pictures several features show alike. Each carries the name of the asset it stands for as its
// test id ("images/xqholder.gif" …).
import React from 'react';
import { Image } from 'react-native';

const LOADING = require('../../assets/images/xqholder.gif') as number;

/** images/xqholder.gif: the animated loading picture. */
export function LoadingPicture({ size }: { size: number }): React.JSX.Element {
  return <Image source={LOADING} style={{ width: size, height: size }} resizeMode="contain" testID="images/xqholder.gif" />;
}
