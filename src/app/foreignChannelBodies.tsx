// The channel bodies of the participation and media features, handed to the news list. Their
// code loads when the first of them is shown: the first screen is the recommended channel.
import { registerChannelBodies } from '../news/channelBodyRegistry';
import { lazyScreen } from './lazyScreen';

const ZhuanLan = lazyScreen(() => import('./lazyPages').then((m) => m.lazyChannelBodies.ZhuanLan));
const ShiZheng = lazyScreen(() => import('./lazyPages').then((m) => m.lazyChannelBodies.ShiZheng));
const NewsCounty = lazyScreen(() => import('./lazyPages').then((m) => m.lazyChannelBodies.NewsCounty));
const Subscribe = lazyScreen(() => import('./lazyPages').then((m) => m.lazyChannelBodies.Subscribe));

export function registerForeignChannelBodies(): void {
  registerChannelBodies({
    ZhuanLan: ({ tid }) => <ZhuanLan tid={tid} />,
    ShiZheng: () => <ShiZheng />,
    NewsCounty: ({ tid }) => <NewsCounty tid={tid} />,
    Subscribe: ({ cnname }) => <Subscribe title={cnname} />,
  });
}
