// The video tab ("视频").
import React from 'react';
import { TabPlaceholder } from '../ui/TabPlaceholder';

export function Video(): React.JSX.Element {
  return <TabPlaceholder title="视频" note="精选与直播即将上线" testID="tab-video" />;
}
