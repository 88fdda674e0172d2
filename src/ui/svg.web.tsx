// In the browser a picture is the DOM's own <svg>: react-native-web's element maker gives it test
// ids and styles as on every other element, and the attributes go to the DOM as they are.
import type React from 'react';
import createElement from 'react-native-web/dist/exports/createElement';
import type * as Drawing from './svg';

type Attributes = Record<string, unknown> & { style?: unknown; children?: React.ReactNode };

/** An element of `tag`; the font props are styles in the DOM, not attributes. */
function element<C>(tag: string): C {
  function SvgElement({ fontFamily, fontSize, fontWeight, fontStyle, style, ...attributes }: Attributes): React.ReactElement {
    const font: Record<string, unknown> = {};
    if (fontFamily != null) font.fontFamily = fontFamily;
    if (fontSize != null) font.fontSize = fontSize;
    if (fontWeight != null) font.fontWeight = fontWeight;
    if (fontStyle != null) font.fontStyle = fontStyle;
    return createElement(tag, { ...attributes, style: style ? [style, font] : font });
  }
  SvgElement.displayName = tag;
  return SvgElement as C;
}

const Svg = element<typeof Drawing.default>('svg');
export default Svg;
export const Circle = element<typeof Drawing.Circle>('circle');
export const Defs = element<typeof Drawing.Defs>('defs');
export const Ellipse = element<typeof Drawing.Ellipse>('ellipse');
export const G = element<typeof Drawing.G>('g');
export const Line = element<typeof Drawing.Line>('line');
export const LinearGradient = element<typeof Drawing.LinearGradient>('linearGradient');
export const Path = element<typeof Drawing.Path>('path');
export const Rect = element<typeof Drawing.Rect>('rect');
export const Stop = element<typeof Drawing.Stop>('stop');
export const Text = element<typeof Drawing.Text>('text');
