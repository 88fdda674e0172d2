// The services tab ("服务").
import React from 'react';
import { TabPlaceholder } from '../ui/TabPlaceholder';

export function Service(): React.JSX.Element {
  return <TabPlaceholder title="服务" note="便民服务即将上线" testID="tab-service" />;
}
