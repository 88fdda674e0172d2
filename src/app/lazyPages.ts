// The screens the first screen does not need, and the news tab's channel bodies of other
// features, in one chunk of the web build that loads when the first of them opens. One chunk:
// code that two chunks share would go into a script that every start loads.
import type React from 'react';
import type { PageName, PageProps } from '../core/navigation/pages';
import { WebDetail } from '../core/widgets/WebDetail';
import { PhotoViewGalleryScreen } from '../core/widgets/PhotoViewGalleryScreen';
import { UpgradePrompt } from '../core/widgets/UpgradePromptBox';
import { NewsComment } from '../article/NewsComment';
import { NCDetail } from '../article/NCDetail';
import { Search } from '../article/Search';
import { NewsDetailWebView } from '../article/NewsDetailWebView';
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
import { ScanPreviewPage } from '../news/ScanPreviewPage';
import { ZhuanLan } from '../participation/ZhuanLan';
import { ShiZheng } from '../participation/ShiZheng';
import { NewsCounty } from '../participation/NewsCounty';
import { Subscribe } from '../media/Subscribe';
import { Video } from '../media/Video';
import { Service } from '../media/Service';
import { Me } from '../me/Me';
import { NewsPaper } from '../participation/NewsPaper';

/** The pages whose screens are in this chunk: all but the start page and the shell. */
export type LazyPageName = Exclude<PageName, 'StartApp' | 'home'>;

/** The screens, by page name. */
export const lazyPages: { readonly [N in LazyPageName]: React.FunctionComponent<PageProps<N>> } = {
  Me,
  WebDetail,
  PhotoViewGalleryScreen,
  ScanPreviewPage,
  NewsComment,
  NCDetail,
  Search,
  NewsDetailWebView,
  LoginController,
  Register,
  ForgetPassword,
  BindPhone,
  BingPhoneNext,
  SystemSetting,
  MeInfoController,
  InviteCode,
  InviteFriendSort,
  SubscribeList,
  OfficialDetail,
  SubscribeWeb,
  Suggest,
  MyScore,
  ScoreDetail,
  Favorite,
  MyHistory,
  Comment,
  MyWenZheng,
  WZDetail,
  TiWen,
  BaoLiaoPost,
};

/** The channel bodies that src/app/foreignChannelBodies.tsx hands to the news list. */
export const lazyChannelBodies = { ZhuanLan, ShiZheng, NewsCounty, Subscribe };

/** The tab pages that src/app/shell/MyDUDClient.tsx makes when their tab is first shown. */
export const lazyTabs = { Video, NewsPaper, Service, Me };

/** The upgrade prompt's box, which src/app/startup/MyApp.tsx hands to the prompt's host. */
export { UpgradePrompt };
