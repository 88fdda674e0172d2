/*
 * Draws the app's line icons as SVG. Most hand a path and a stroke width to one shared component,
 * which supplies the default size and colour; the error icon builds its own shapes because it also
 * needs circles.
 */
import type React from 'react';
import Svg, { Circle, Path } from './svg';
import { colors } from './tokens';

// Plain line icons of our own, drawn in a 24 x 24 box.

export interface IconProps {
  /**
   * Width and height in layout units; the view box stays 24, so strokes scale too: at size 48 a
   * stroke of 2 is drawn 4 wide.
   */
  size?: number;
  color?: string;
  testID?: string;
}

/** An icon of one stroked, unfilled path. */
function StrokeIcon({ d, width, size = 24, color = colors.muted, testID }: IconProps & { d: string; width: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={d} stroke={color} strokeWidth={width} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The path and width come after the spread, so they win over anything passed in.
 */
export function ArrowDownIcon(props: IconProps): React.JSX.Element {
  return <StrokeIcon {...props} d="M12 4 V19 M5.5 12.5 L12 19 L18.5 12.5" width={2} />;
}

export function ArrowUpIcon(props: IconProps): React.JSX.Element {
  return <StrokeIcon {...props} d="M12 20 V5 M5.5 11.5 L12 5 L18.5 11.5" width={2} />;
}

export function DoneIcon(props: IconProps): React.JSX.Element {
  return <StrokeIcon {...props} d="M4.5 12.5 L9.5 17.5 L19.5 7" width={2.2} />;
}

/**
 * The ring reaches 9 + 1 = 10 from the centre and so stays inside the box. The round cap ends the
 * bar at 14.6 and the dot starts at 15.7, which keeps them apart.
 */
export function ErrorIcon({ size = 24, color = colors.muted, testID }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7 V13.5" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Circle cx={12} cy={17} r={1.3} fill={color} />
    </Svg>
  );
}

export function CloseIcon(props: IconProps): React.JSX.Element {
  return <StrokeIcon {...props} d="M6 6 L18 18 M18 6 L6 18" width={2} />;
}

/**
 * The colour is taken out of the props first so that a missing one becomes the text colour instead
 * of the shared muted default.
 */
export function BackIcon({ color = colors.text, ...props }: IconProps): React.JSX.Element {
  return <StrokeIcon {...props} color={color} d="M15 4.5 L7.5 12 L15 19.5" width={2.2} />;
}

/** A left arrow with its shaft, for the back button of a title bar. */
export function ArrowBackIcon(props: IconProps): React.JSX.Element {
  return <StrokeIcon {...props} d="M19.5 12 H5 M11 5.5 L4.5 12 L11 18.5" width={2} />;
}
