// The screen of every page, by page name; their addresses, tabs and address rules are in
// src/core/navigation/pages.ts. The first screens come with the start script, the others with the
// chunk of src/app/lazyPages.ts.
import type React from 'react';
import type { PageName, PageProps } from '../core/navigation/pages';
import { StartApp } from './startup/StartApp';
import { home } from './shell/home';
import { lazyScreen } from './lazyScreen';
import type { LazyPageName } from './lazyPages';

/** The screen of each page, handed that page's route. */
export type PageScreens = { readonly [N in PageName]: React.FunctionComponent<PageProps<N>> };

/** The screen of a page that loads with the chunk of the later screens. */
function lazyPage<N extends LazyPageName>(name: N): React.FunctionComponent<PageProps<N>> {
  return lazyScreen(() => import('./lazyPages').then((m) => m.lazyPages[name]));
}

export const pageScreens: PageScreens = {
  StartApp,
  home,
  Me: lazyPage('Me'),
  WebDetail: lazyPage('WebDetail'),
  PhotoViewGalleryScreen: lazyPage('PhotoViewGalleryScreen'),
  ScanPreviewPage: lazyPage('ScanPreviewPage'),
  NewsComment: lazyPage('NewsComment'),
  NCDetail: lazyPage('NCDetail'),
  Search: lazyPage('Search'),
  NewsDetailWebView: lazyPage('NewsDetailWebView'),
  LoginController: lazyPage('LoginController'),
  Register: lazyPage('Register'),
  ForgetPassword: lazyPage('ForgetPassword'),
  BindPhone: lazyPage('BindPhone'),
  BingPhoneNext: lazyPage('BingPhoneNext'),
  SystemSetting: lazyPage('SystemSetting'),
  MeInfoController: lazyPage('MeInfoController'),
  InviteCode: lazyPage('InviteCode'),
  InviteFriendSort: lazyPage('InviteFriendSort'),
  SubscribeList: lazyPage('SubscribeList'),
  OfficialDetail: lazyPage('OfficialDetail'),
  SubscribeWeb: lazyPage('SubscribeWeb'),
  Suggest: lazyPage('Suggest'),
  MyScore: lazyPage('MyScore'),
  ScoreDetail: lazyPage('ScoreDetail'),
  Favorite: lazyPage('Favorite'),
  MyHistory: lazyPage('MyHistory'),
  Comment: lazyPage('Comment'),
  MyWenZheng: lazyPage('MyWenZheng'),
  WZDetail: lazyPage('WZDetail'),
  TiWen: lazyPage('TiWen'),
  BaoLiaoPost: lazyPage('BaoLiaoPost'),
};
