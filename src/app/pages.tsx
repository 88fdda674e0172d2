import type React from 'react';
import type { PageName } from '../core/common/pages';
import { StartApp } from './startup/StartApp';
import { home } from './shell/home';
import { lazyScreen } from './lazyScreen';
import { Me } from '../me/Me';

/** A full-screen page: its name, its address on the web, and its screen. */
export interface PageEntry {
  name: PageName;
  path: string;
  // Screens read their own arguments through pageArgs(route.params).
  component: React.ComponentType<{ route: { params?: Record<string, unknown> } }>;
}

export const pages: PageEntry[] = [
  { name: 'StartApp', path: '', component: StartApp },
  { name: 'home', path: 'home', component: home },
  { name: 'Me', path: 'me', component: Me },
  { name: 'WebDetail', path: 'webdetail', component: lazyScreen(() => import('./lazyPages').then((m) => m.WebDetail)) },
  { name: 'PhotoViewGalleryScreen', path: 'gallery', component: lazyScreen(() => import('./lazyPages').then((m) => m.PhotoViewGalleryScreen)) },
  { name: 'ScanPreviewPage', path: 'scan', component: lazyScreen(() => import('../news/ScanPreviewPage').then((m) => m.ScanPreviewPage)) },
  { name: 'NewsComment', path: 'comments', component: lazyScreen(() => import('./lazyPages').then((m) => m.NewsComment)) },
  { name: 'NCDetail', path: 'replies', component: lazyScreen(() => import('./lazyPages').then((m) => m.NCDetail)) },
  { name: 'Search', path: 'search', component: lazyScreen(() => import('./lazyPages').then((m) => m.Search)) },
  { name: 'NewsDetailWebView', path: 'article', component: lazyScreen(() => import('./lazyPages').then((m) => m.NewsDetailWebView)) },
  { name: 'LoginController', path: 'login', component: lazyScreen(() => import('./lazyPages').then((m) => m.LoginController)) },
  { name: 'Register', path: 'register', component: lazyScreen(() => import('./lazyPages').then((m) => m.Register)) },
  { name: 'ForgetPassword', path: 'password', component: lazyScreen(() => import('./lazyPages').then((m) => m.ForgetPassword)) },
  { name: 'BindPhone', path: 'bindphone', component: lazyScreen(() => import('./lazyPages').then((m) => m.BindPhone)) },
  { name: 'BingPhoneNext', path: 'bindphone/password', component: lazyScreen(() => import('./lazyPages').then((m) => m.BingPhoneNext)) },
  { name: 'SystemSetting', path: 'me/settings', component: lazyScreen(() => import('./lazyPages').then((m) => m.SystemSetting)) },
  { name: 'MeInfoController', path: 'me/profile', component: lazyScreen(() => import('./lazyPages').then((m) => m.MeInfoController)) },
  { name: 'InviteCode', path: 'me/invite', component: lazyScreen(() => import('./lazyPages').then((m) => m.InviteCode)) },
  { name: 'InviteFriendSort', path: 'me/invite/ranking', component: lazyScreen(() => import('./lazyPages').then((m) => m.InviteFriendSort)) },
  { name: 'SubscribeList', path: 'media', component: lazyScreen(() => import('./lazyPages').then((m) => m.SubscribeList)) },
  { name: 'OfficialDetail', path: 'media/account', component: lazyScreen(() => import('./lazyPages').then((m) => m.OfficialDetail)) },
  { name: 'SubscribeWeb', path: 'media/article', component: lazyScreen(() => import('./lazyPages').then((m) => m.SubscribeWeb)) },
  { name: 'Suggest', path: 'me/suggest', component: lazyScreen(() => import('./lazyPages').then((m) => m.Suggest)) },
  { name: 'MyScore', path: 'me/score', component: lazyScreen(() => import('./lazyPages').then((m) => m.MyScore)) },
  { name: 'ScoreDetail', path: 'me/score/detail', component: lazyScreen(() => import('./lazyPages').then((m) => m.ScoreDetail)) },
  { name: 'Favorite', path: 'me/favorite', component: lazyScreen(() => import('./lazyPages').then((m) => m.Favorite)) },
  { name: 'MyHistory', path: 'me/history', component: lazyScreen(() => import('./lazyPages').then((m) => m.MyHistory)) },
  { name: 'Comment', path: 'me/comments', component: lazyScreen(() => import('./lazyPages').then((m) => m.Comment)) },
  { name: 'MyWenZheng', path: 'wenzheng', component: lazyScreen(() => import('./lazyPages').then((m) => m.MyWenZheng)) },
  { name: 'WZDetail', path: 'wenzheng/detail', component: lazyScreen(() => import('./lazyPages').then((m) => m.WZDetail)) },
  { name: 'TiWen', path: 'wenzheng/ask', component: lazyScreen(() => import('./lazyPages').then((m) => m.TiWen)) },
  { name: 'BaoLiaoPost', path: 'baoliao', component: lazyScreen(() => import('./lazyPages').then((m) => m.BaoLiaoPost)) },
];
