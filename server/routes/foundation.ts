import { defineRoutes, mainEnvelope } from '../core';

// Theme colours of the app (answered signed, integer code).
defineRoutes([
  {
    host: 'main',
    method: 'POST',
    path: '/wobzapi/app/Theme/info',
    sign: 'all',
    handler: () =>
      mainEnvelope(200, '获取成功', {
        top: '#D81E06',
        logo: '#FFFFFF',
        scan_icon: '#FFFFFF',
        channel: '#FBE3E0',
        channel_active: '#FFFFFF',
        channel_edit: '#FFFFFF',
        foot: '#D81E06',
      }),
  },
]);
