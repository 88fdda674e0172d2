// The e-paper tab ("读报").
import React from 'react';
import { TabPlaceholder } from '../ui/TabPlaceholder';

export function NewsPaper(): React.JSX.Element {
  return <TabPlaceholder title="读报" note="数字报版面即将上线" testID="tab-newspaper" />;
}
