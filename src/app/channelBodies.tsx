// The channel bodies of the participation and media features, handed to the news list.
import React from 'react';
import { registerChannelBodies } from '../news/channelBodies';
import { ZhuanLan } from '../participation/ZhuanLan';
import { ShiZheng } from '../participation/ShiZheng';
import { NewsCounty } from '../participation/NewsCounty';
import { Subscribe } from '../media/Subscribe';

export function registerForeignChannelBodies(): void {
  registerChannelBodies({
    ZhuanLan: ({ tid }) => <ZhuanLan tid={tid} />,
    ShiZheng: () => <ShiZheng />,
    NewsCounty: ({ tid }) => <NewsCounty tid={tid} />,
    Subscribe: ({ cnname }) => <Subscribe title={cnname} />,
  });
}
