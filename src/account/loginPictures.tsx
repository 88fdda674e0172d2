import type React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from '../ui/svg';

// The pictures of the account pages, drawn by us. Each carries the name of the picture it
// stands for as its test id ("images/check.png" …); the app icon is shared (ui/pictures).

type P = { size: number };

export function PhoneIcon({ size }: P): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2.2} stroke="#9E9E9E" strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={18} r={1.1} fill="#9E9E9E" />
    </Svg>
  );
}

export function LockIcon({ size }: P): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={10.5} width={14} height={10.5} rx={2} stroke="#9E9E9E" strokeWidth={1.8} fill="none" />
      <Path d="M8 10.5 V7.5 a4 4 0 0 1 8 0 V10.5" stroke="#9E9E9E" strokeWidth={1.8} fill="none" />
      <Path d="M12 14.5 V17" stroke="#9E9E9E" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The eye at the end of the password field: images/hidesecret.png while the password is shown
 * (a crossed eye: tap to hide it), images/showsecret.png while it is hidden (an open eye).
 */
export function EyePicture({ size, shown }: P & { shown: boolean }): React.JSX.Element {
  return (
    <View testID={shown ? 'images/hidesecret.png' : 'images/showsecret.png'}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d="M2.5 12 C5.5 6.5 18.5 6.5 21.5 12 C18.5 17.5 5.5 17.5 2.5 12 Z" stroke="#9E9E9E" strokeWidth={1.7} fill="none" />
        <Circle cx={12} cy={12} r={3} stroke="#9E9E9E" strokeWidth={1.7} fill="none" />
        {shown ? <Path d="M4 4 L20 20" stroke="#9E9E9E" strokeWidth={1.7} strokeLinecap="round" /> : null}
      </Svg>
    </View>
  );
}

/** images/check.png and images/uncheck.png: the agreement's tick. */
export function CheckPicture({ size, checked }: P & { checked: boolean }): React.JSX.Element {
  return (
    <View testID={checked ? 'images/check.png' : 'images/uncheck.png'}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {checked ? (
          <>
            <Circle cx={12} cy={12} r={10} fill="#E20B0B" />
            <Path d="M7 12.5 L10.5 16 L17 9" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" strokeLinejoin="round" />
          </>
        ) : (
          <Circle cx={12} cy={12} r={9.5} stroke="#BDBDBD" strokeWidth={1.5} fill="none" />
        )}
      </Svg>
    </View>
  );
}

/** images/Login/weixin.png, images/Login/QQ.png, images/Login/weibo.png: round platform marks. */
export function PlatformPicture({ size, which }: P & { which: 'weixin' | 'QQ' | 'weibo' }): React.JSX.Element {
  const fill = which === 'weixin' ? '#07C160' : which === 'QQ' ? '#12B7F5' : '#E6162D';
  const mark = which === 'weixin' ? '微' : which === 'QQ' ? 'Q' : '博';
  return (
    <View testID={`images/Login/${which}.png`}>
      <Svg width={size} height={size} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={23} fill={fill} />
        <SvgText x={24} y={31} fontSize={which === 'QQ' ? 22 : 19} fontWeight="700" fill="#FFFFFF" textAnchor="middle">
          {mark}
        </SvgText>
      </Svg>
    </View>
  );
}
