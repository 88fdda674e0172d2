// The channel bodies that other features draw (the topics, politics and county channels, the
// media accounts). The news list only knows them by name; the app root hands them over at
// start, so news needs nothing of those features.
import type React from 'react';
import { type ComponentType } from 'react';
import { View } from 'react-native';

export interface ChannelBodyProps {
  tid: string;
  cnname: string;
}

export type ForeignBody = 'ZhuanLan' | 'ShiZheng' | 'NewsCounty' | 'Subscribe';

let bodies: Partial<Record<ForeignBody, ComponentType<ChannelBodyProps>>> = {};

/** Called once by the app root with the bodies of the other features. */
export function registerChannelBodies(b: Record<ForeignBody, ComponentType<ChannelBodyProps>>): void {
  bodies = { ...b };
}

/** The body `name` for channel `tid`; an empty page when none was registered (a test without the root). */
export function ForeignChannelBody({ name, ...props }: ChannelBodyProps & { name: ForeignBody }): React.JSX.Element {
  const Body = bodies[name];
  return Body ? <Body {...props} /> : <View style={{ flex: 1 }} testID={`channel-body-${name}`} />;
}
