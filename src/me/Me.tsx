// The personal centre ("我的"): a tab of the shell and the named route "/me".
import React from 'react';
import { TabPlaceholder } from '../ui/TabPlaceholder';

export function Me(): React.JSX.Element {
  return <TabPlaceholder title="我的" note="个人中心即将上线" testID="tab-me" />;
}
