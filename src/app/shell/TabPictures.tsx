// The bottom bar's pictures ("images/home.png", "images/media.png", "images/tessomark.png",
// "images/service.png", "images/me.png"), drawn by us. Without a tint a picture shows in its
// own colours; with a tint every part takes the tint and keeps its own opacity. The inner
// drawing of a shape is cut out of it (even-odd holes), so a tinted picture keeps its lines
// instead of turning into one solid shape.
import type React from 'react';
import Svg, { Circle, Path, Rect } from '../../ui/svg';

export interface TabPictureProps {
  size: number;
  tint?: string;
}

const INK = '#8C8C8C';
const ACCENT = '#C9C9C9';

function colours(tint?: string): { ink: string; accent: string; accentOpacity: number } {
  return tint ? { ink: tint, accent: tint, accentOpacity: 0.45 } : { ink: INK, accent: ACCENT, accentOpacity: 1 };
}

/** A rectangle as a path, for the holes of an even-odd shape. */
function rect(x: number, y: number, w: number, h: number): string {
  return `M${x} ${y}h${w}v${h}h${-w}z`;
}

/** "images/home.png": a house with a newspaper door. */
export function HomePicture({ size, tint }: TabPictureProps): React.JSX.Element {
  const c = colours(tint);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={`M12 2.6 1.8 11.2l1.3 1.5L4.5 11.5V21h15v-9.5l1.4 1.2 1.3-1.5z${rect(9, 13, 6, 8)}`} fill={c.ink} fillRule="evenodd" />
      <Rect x={9.8} y={13.8} width={4.4} height={7.2} rx={0.6} fill={c.accent} fillOpacity={c.accentOpacity} />
      <Rect x={10.5} y={15} width={3} height={1.1} fill={c.ink} />
      <Rect x={10.5} y={17.1} width={3} height={1.1} fill={c.ink} />
    </Svg>
  );
}

/** "images/media.png": a screen with a play mark. */
export function MediaPicture({ size, tint }: TabPictureProps): React.JSX.Element {
  const c = colours(tint);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {/* the screen, with the play mark and a margin around it cut out */}
      <Path d="M4 4h16a2.5 2.5 0 0 1 2.5 2.5v10A2.5 2.5 0 0 1 20 19H4a2.5 2.5 0 0 1-2.5-2.5v-10A2.5 2.5 0 0 1 4 4zM3.3 5.8v11.4h17.4V5.8z" fill={c.ink} fillRule="evenodd" />
      <Path d="M10 8.2v7.6l6-3.8z" fill={c.ink} />
      <Rect x={7} y={20.3} width={10} height={1.7} rx={0.85} fill={c.ink} />
    </Svg>
  );
}

/** "images/tessomark.png": an opened newspaper. */
export function TessomarkPicture({ size, tint }: TabPictureProps): React.JSX.Element {
  const c = colours(tint);
  // the headline, the photo and the three text lines, cut out of the front page
  const holes = [rect(4, 7, 10.5, 3.2), rect(4, 12, 4.6, 5.5), rect(10, 12, 4.5, 1.3), rect(10, 14.2, 4.5, 1.3), rect(10, 16.4, 4.5, 1.3)].join('');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={`M2 4.5h14.5V19a1.5 1.5 0 0 1-1.5 1.5H3.5A1.5 1.5 0 0 1 2 19z${holes}`} fill={c.ink} fillRule="evenodd" />
      <Path d="M17.5 8H22v11a1.5 1.5 0 0 1-1.5 1.5h-4a1.5 1.5 0 0 0 1-1.4z" fill={c.ink} />
      <Rect x={4} y={7} width={10.5} height={3.2} fill={c.accent} fillOpacity={c.accentOpacity} />
      <Rect x={4} y={12} width={4.6} height={5.5} fill={c.accent} fillOpacity={c.accentOpacity} />
    </Svg>
  );
}

/** "images/service.png": a grid of four tiles, one of them round. */
export function ServicePicture({ size, tint }: TabPictureProps): React.JSX.Element {
  const c = colours(tint);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={2.5} width={8.5} height={8.5} rx={2} fill={c.ink} />
      <Circle cx={17.25} cy={6.75} r={4.5} fill={c.accent} fillOpacity={c.accentOpacity} />
      <Rect x={2.5} y={13} width={8.5} height={8.5} rx={2} fill={c.ink} />
      <Rect x={13} y={13} width={8.5} height={8.5} rx={2} fill={c.ink} />
    </Svg>
  );
}

/** "images/me.png": a reader's head and shoulders, the collar cut into them. */
export function MePicture({ size, tint }: TabPictureProps): React.JSX.Element {
  const c = colours(tint);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={7.5} r={5} fill={c.ink} />
      <Path d="M2.5 22c0-5.2 4.3-8.6 9.5-8.6s9.5 3.4 9.5 8.6zM9 14.6l3 3.4 3-3.4-.9-.4L12 16.5l-2.1-2.3z" fill={c.ink} fillRule="evenodd" />
    </Svg>
  );
}
