// A QR code of a text, drawn as SVG (the same on the phone and the web), with a white quiet zone
// so that scanners find it.
import type React from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { colors } from './tokens';

export function QrCode({ value, size, testID }: { value: string; size: number; testID?: string }): React.JSX.Element {
  return (
    <View testID={testID} accessibilityLabel={value} style={{ backgroundColor: colors.background }}>
      <QRCode value={value} size={size} quietZone={8} color="#000000" backgroundColor="#FFFFFF" ecl="M" />
    </View>
  );
}
