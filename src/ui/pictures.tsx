// Pictures several features show alike. Each carries the name of the asset it stands for as its
// test id ("images/xqholder.gif" …).
import type React from 'react';
import { Image, View } from 'react-native';
import Svg, { Rect } from './svg';

const LOADING = require('../../assets/images/xqholder.gif') as number;

/** images/xqholder.gif: the animated loading picture. */
export function LoadingPicture({ size }: { size: number }): React.JSX.Element {
  return <Image source={LOADING} style={{ width: size, height: size }} resizeMode="contain" testID="images/xqholder.gif" />;
}

/** images/Login/appIcon.png: the app's icon, the paper's red square with its mark (the login page, the invitation code). */
export function AppIconPicture({ size }: { size: number }): React.JSX.Element {
  return (
    <View testID="images/Login/appIcon.png">
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Rect x={2} y={2} width={96} height={96} rx={22} fill="#D81E06" />
        <Rect x={22} y={24} width={56} height={52} rx={5} fill="#FFFFFF" />
        <Rect x={29} y={32} width={42} height={8} rx={2} fill="#D81E06" />
        <Rect x={29} y={46} width={20} height={22} rx={2} fill="#F3B5AD" />
        <Rect x={53} y={46} width={18} height={4} rx={2} fill="#C8C8C8" />
        <Rect x={53} y={55} width={18} height={4} rx={2} fill="#C8C8C8" />
        <Rect x={53} y={64} width={12} height={4} rx={2} fill="#C8C8C8" />
      </Svg>
    </View>
  );
}
