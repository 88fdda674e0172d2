// The screens the first screen does not need, in one chunk of the web build loaded when the
// first of them opens. One chunk, since code that two chunks share would go into the script
// every start loads. The scanner, with its decoder, is a chunk of its own.
export { WebDetail } from '../core/widgets/WebDetail';
export { PhotoViewGalleryScreen } from '../core/widgets/PhotoViewGalleryScreen';
export { NewsComment } from '../article/NewsComment';
export { NCDetail } from '../article/NCDetail';
export { Search } from '../article/Search';
export { NewsDetailWebView } from '../article/NewsDetailWebView';
export { LoginController } from '../account/LoginController';
export { Register } from '../account/Register';
export { ForgetPassword } from '../account/ForgetPassword';
export { BindPhone } from '../account/BindPhone';
export { BingPhoneNext } from '../account/BindPhone';
export { SystemSetting } from '../me/SystemSetting';
export { MeInfoController } from '../me/MeInfoController';
export { InviteCode } from '../me/invite/InviteCode';
export { InviteFriendSort } from '../me/invite/InviteFriendSort';
export { SubscribeList } from '../media/SubscribeList';
export { OfficialDetail } from '../media/OfficialDetail';
export { SubscribeWeb } from '../media/SubscribeWeb';
export { Suggest } from '../me/Suggest';
export { MyScore } from '../me/MyScore';
export { ScoreDetail } from '../me/ScoreDetail';
export { Favorite } from '../me/Favorite';
export { MyHistory } from '../me/MyHistory';
export { Comment } from '../me/Comment';
export { MyWenZheng } from '../participation/MyWenZheng';
export { WZDetail } from '../participation/WZDetail';
export { TiWen } from '../participation/TiWen';
export { BaoLiaoPost } from '../participation/BaoLiaoPost';
