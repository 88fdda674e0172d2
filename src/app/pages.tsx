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
  { name: 'WebDetail', path: 'webdetail', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.WebDetail)) },
  { name: 'PhotoViewGalleryScreen', path: 'gallery', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.PhotoViewGalleryScreen)) },
  { name: 'ScanPreviewPage', path: 'scan', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.ScanPreviewPage)) },
  { name: 'NewsComment', path: 'comments', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.NewsComment)) },
  { name: 'NCDetail', path: 'replies', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.NCDetail)) },
  { name: 'Search', path: 'search', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.Search)) },
  { name: 'NewsDetailWebView', path: 'article', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.NewsDetailWebView)) },
  { name: 'LoginController', path: 'login', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.LoginController)) },
  { name: 'Register', path: 'register', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.Register)) },
  { name: 'ForgetPassword', path: 'password', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.ForgetPassword)) },
  { name: 'BindPhone', path: 'bindphone', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.BindPhone)) },
  { name: 'BingPhoneNext', path: 'bindphone/password', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.BingPhoneNext)) },
  { name: 'SystemSetting', path: 'me/settings', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.SystemSetting)) },
  { name: 'MeInfoController', path: 'me/profile', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.MeInfoController)) },
  { name: 'InviteCode', path: 'me/invite', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.InviteCode)) },
  { name: 'InviteFriendSort', path: 'me/invite/ranking', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.InviteFriendSort)) },
  { name: 'SubscribeList', path: 'media', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.SubscribeList)) },
  { name: 'OfficialDetail', path: 'media/account', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.OfficialDetail)) },
  { name: 'SubscribeWeb', path: 'media/article', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.SubscribeWeb)) },
  { name: 'Suggest', path: 'me/suggest', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.Suggest)) },
  { name: 'MyScore', path: 'me/score', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.MyScore)) },
  { name: 'ScoreDetail', path: 'me/score/detail', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.ScoreDetail)) },
  { name: 'Favorite', path: 'me/favorite', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.Favorite)) },
  { name: 'MyHistory', path: 'me/history', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.MyHistory)) },
  { name: 'Comment', path: 'me/comments', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.Comment)) },
  { name: 'MyWenZheng', path: 'wenzheng', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.MyWenZheng)) },
  { name: 'WZDetail', path: 'wenzheng/detail', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.WZDetail)) },
  { name: 'TiWen', path: 'wenzheng/ask', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.TiWen)) },
  { name: 'BaoLiaoPost', path: 'baoliao', component: lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages.BaoLiaoPost)) },
];
