import type React from 'react';
import type { PageName } from '../core/common/pages';
import { StartApp } from './startup/StartApp';
import { home } from './shell/home';
import { lazyScreen } from './lazyScreen';
import { Me } from '../me/Me';
import { LoginController } from '../account/LoginController';
import { Register } from '../account/Register';
import { ForgetPassword } from '../account/ForgetPassword';
import { BindPhone, BingPhoneNext } from '../account/BindPhone';
import { SystemSetting } from '../me/SystemSetting';
import { MeInfoController } from '../me/MeInfoController';
import { InviteCode } from '../me/invite/InviteCode';
import { InviteFriendSort } from '../me/invite/InviteFriendSort';
import { SubscribeList } from '../media/SubscribeList';
import { OfficialDetail } from '../media/OfficialDetail';
import { SubscribeWeb } from '../media/SubscribeWeb';
import { Suggest } from '../me/Suggest';
import { MyScore } from '../me/MyScore';
import { ScoreDetail } from '../me/ScoreDetail';
import { Favorite } from '../me/Favorite';
import { MyHistory } from '../me/MyHistory';
import { Comment } from '../me/Comment';
import { MyWenZheng } from '../participation/MyWenZheng';
import { WZDetail } from '../participation/WZDetail';
import { TiWen } from '../participation/TiWen';
import { BaoLiaoPost } from '../participation/BaoLiaoPost';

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
  { name: 'WebDetail', path: 'webdetail', component: lazyScreen(() => import('../core/widgets/WebDetail').then((m) => m.WebDetail)) },
  { name: 'PhotoViewGalleryScreen', path: 'gallery', component: lazyScreen(() => import('../core/widgets/PhotoViewGalleryScreen').then((m) => m.PhotoViewGalleryScreen)) },
  { name: 'ScanPreviewPage', path: 'scan', component: lazyScreen(() => import('../news/ScanPreviewPage').then((m) => m.ScanPreviewPage)) },
  { name: 'NewsComment', path: 'comments', component: lazyScreen(() => import('../article/NewsComment').then((m) => m.NewsComment)) },
  { name: 'NCDetail', path: 'replies', component: lazyScreen(() => import('../article/NCDetail').then((m) => m.NCDetail)) },
  { name: 'Search', path: 'search', component: lazyScreen(() => import('../article/Search').then((m) => m.Search)) },
  { name: 'NewsDetailWebView', path: 'article', component: lazyScreen(() => import('../article/NewsDetailWebView').then((m) => m.NewsDetailWebView)) },
  { name: 'LoginController', path: 'login', component: LoginController },
  { name: 'Register', path: 'register', component: Register },
  { name: 'ForgetPassword', path: 'password', component: ForgetPassword },
  { name: 'BindPhone', path: 'bindphone', component: BindPhone },
  { name: 'BingPhoneNext', path: 'bindphone/password', component: BingPhoneNext },
  { name: 'SystemSetting', path: 'me/settings', component: SystemSetting },
  { name: 'MeInfoController', path: 'me/profile', component: MeInfoController },
  { name: 'InviteCode', path: 'me/invite', component: InviteCode },
  { name: 'InviteFriendSort', path: 'me/invite/ranking', component: InviteFriendSort },
  { name: 'SubscribeList', path: 'media', component: SubscribeList },
  { name: 'OfficialDetail', path: 'media/account', component: OfficialDetail },
  { name: 'SubscribeWeb', path: 'media/article', component: SubscribeWeb },
  { name: 'Suggest', path: 'me/suggest', component: Suggest },
  { name: 'MyScore', path: 'me/score', component: MyScore },
  { name: 'ScoreDetail', path: 'me/score/detail', component: ScoreDetail },
  { name: 'Favorite', path: 'me/favorite', component: Favorite },
  { name: 'MyHistory', path: 'me/history', component: MyHistory },
  { name: 'Comment', path: 'me/comments', component: Comment },
  { name: 'MyWenZheng', path: 'wenzheng', component: MyWenZheng },
  { name: 'WZDetail', path: 'wenzheng/detail', component: WZDetail },
  { name: 'TiWen', path: 'wenzheng/ask', component: TiWen },
  { name: 'BaoLiaoPost', path: 'baoliao', component: BaoLiaoPost },
];
