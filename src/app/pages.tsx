import type React from 'react';
import type { PageName } from '../core/common/pages';
import { StartApp } from './startup/StartApp';
import { home } from './shell/home';
import { Me } from '../me/Me';
import { WebDetail } from '../core/widgets/WebDetail';
import { PhotoViewGalleryScreen } from '../core/widgets/PhotoViewGalleryScreen';
import { ScanPreviewPage } from '../news/ScanPreviewPage';
import { NewsComment } from '../article/NewsComment';
import { NCDetail } from '../article/NCDetail';
import { Search } from '../article/Search';
import { NewsDetailWebView } from '../article/NewsDetailWebView';
import { LoginController } from '../account/LoginController';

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
  { name: 'WebDetail', path: 'webdetail', component: WebDetail },
  { name: 'PhotoViewGalleryScreen', path: 'gallery', component: PhotoViewGalleryScreen },
  { name: 'ScanPreviewPage', path: 'scan', component: ScanPreviewPage },
  { name: 'NewsComment', path: 'comments', component: NewsComment },
  { name: 'NCDetail', path: 'replies', component: NCDetail },
  { name: 'Search', path: 'search', component: Search },
  { name: 'NewsDetailWebView', path: 'article', component: NewsDetailWebView },
  { name: 'LoginController', path: 'login', component: LoginController },
];
