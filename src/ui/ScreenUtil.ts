import { Dimensions, PixelRatio } from 'react-native';

// Sizes are given in units of a 375 x 667 design screen.
const DESIGN_W = 375;
const DESIGN_H = 667;

let screenW = Dimensions.get('window').width || DESIGN_W;
let screenH = Dimensions.get('window').height || DESIGN_H;
let allowFontScaling = false;

/** Fixes the units to the current screen size; text is not scaled by the system text size. */
export function initScreenUtil(width?: number, height?: number, fontScaling = false): void {
  const win = Dimensions.get('window');
  screenW = width ?? (win.width || DESIGN_W);
  screenH = height ?? (win.height || DESIGN_H);
  allowFontScaling = fontScaling;
}

/** width units */
export function wu(n: number): number {
  return (n * screenW) / DESIGN_W;
}
/** height units */
export function hu(n: number): number {
  return (n * screenH) / DESIGN_H;
}
/** text units: a width unit over the system text scale factor (unless font scaling is allowed) */
export function su(n: number): number {
  const scale = allowFontScaling ? 1 : PixelRatio.getFontScale() || 1;
  return wu(n) / scale;
}

export function screenWidth(): number {
  return screenW;
}
export function screenHeight(): number {
  return screenH;
}
