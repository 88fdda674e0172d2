import { settings } from '../../platform/settings';
import { randomBit } from './randomBit';

// Host origins come from the build settings ("http://host:port"); a trailing slash there
// would double the joins below, so it is dropped.
const origin = (o: string): string => o.replace(/\/+$/, '');
const MAIN = origin(settings.mainOrigin);
const CONTENT = origin(settings.contentOrigin);
const WZ = origin(settings.wzOrigin);
const FILE = origin(settings.fileOrigin);
const WEB = origin(settings.webOrigin);
const EPAPER = origin(settings.epaperOrigin);

const HOST = `${MAIN}/wobzapi/`;
const JAVA_HOST = `${CONTENT}/`;
const WZ_HOST = `${WZ}/wz/index.php`;

let ribaoAddress: string | undefined;

/**
 * Every address and compiled-in request constant of the client. Composed endpoints are
 * the plain concatenation of base and path: where the base ends in "/" and the path begins
 * with "/", the address keeps both slashes and is requested exactly so.
 */
export class Api {
  // ---- bases and constants ----
  /** main API host, with the trailing slash; the HTTP wrapper's base URL */
  static readonly host = HOST;
  /** content API host, with the trailing slash */
  static readonly javaHost = JAVA_HOST;
  /** entry script of the public-enquiry site, no trailing slash */
  static readonly wzHost = WZ_HOST;
  /** site id of the main API host and the enquiry site */
  static readonly siteid = '21';
  /** site id of the content API host */
  static readonly javaSiteid = '1';
  /** shared secret with the back end: keys the request signature and the password cipher */
  static readonly aes128Key = settings.aes128Key;
  static readonly iosUA =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 6_0 like Mac OS X) AppleWebKit/536.26 (KHTML, like Gecko) Version/6.0 Mobile/10A403 Safari/8536.25';
  static readonly androidUA =
    'Mozilla/5.0 (Linux; U; Android 10; zh-CN; LIO-AN00 Build/HUAWEILIO-AN00) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/57.0.2987.108 UCBrowser/12.9.1.1071 Mobile Safari/537.36';

  // ---- page and file addresses ----
  static readonly share_image = `${FILE}/files/wobz/logo/logo.png`;
  static readonly yinsi = `${WEB}/files/app/vnrbapp/html/News/202209/14/99322557.html?v=1663127307`;
  static readonly aboutUs = `${WEB}/files/app/vnrbapp/html/News/202209/14/99322561.html?v=1663127285`;
  static readonly jf_shop = `${MAIN}/wobzapi/wobz/Store/index`;
  /** the e-paper page; its random suffix is drawn once per run, at the first read */
  static get ribao(): string {
    ribaoAddress ??= `${EPAPER}/app_vnrb/index.html?t=${randomBit(5)}`;
    return ribaoAddress;
  }

  // ---- main API host ----
  static readonly search = HOST + 'app/Search/getSearch';
  static readonly smsCode_get = HOST + 'app/User/getSmsCode';
  static readonly getnewsComment = HOST + 'app/Comment/lists';
  static readonly sendNewsComment = HOST + 'app/Comment/submit';
  static readonly myComment = HOST + 'app/Comment/myLists';
  static readonly like = HOST + 'app/Praise/praiseOnContent';
  static readonly favorite = HOST + 'app/Favorite/setFavorite';
  static readonly myFavorite = HOST + '/app/Favorite/getFavoriteList';
  static readonly setView = HOST + 'app/Stat/setView';
  static readonly setShare = HOST + 'app/Stat/setShare';
  static readonly getHistory = HOST + 'app/Stat/getHistoryList';
  static readonly news_unlike = HOST + '/app/News/doNotLike';
  static readonly login_password = HOST + 'app/User/cmsLogin';
  static readonly register = HOST + 'app/User/cmsReg';
  static readonly password_change = HOST + 'app/User/cmsChangePwd';
  static readonly changeUser = HOST + 'app/User/cmsChangeUser';
  static readonly third_Login = HOST + '/app/User/thirdLogin';
  static readonly third_Login_BindPhone = HOST + '/app/User/thirdBind';
  static readonly third_Login_verifyIsExist = HOST + '/app/User/userExistsByMobile';
  static readonly everyDay_Signin = HOST + '/app/User/usersign';
  static readonly isSignin = HOST + '/app/User/isSign';
  static readonly hide_service = HOST + '/app/Version/getVersion';
  static readonly getTheme = HOST + 'app/Theme/info';
  static readonly app_logo = HOST + 'app/AppLogo/getDetail';
  static readonly serviceList = HOST + 'wobz/Service/lists';
  static readonly setServiceView = HOST + 'wobz/Service/setView';
  static readonly feedBack = HOST + 'wobz/Feedback/submit';

  // ---- content API host ----
  static readonly newsChannel = JAVA_HOST + 'type/getTypeListCache';
  static readonly erjinewsChannel = JAVA_HOST + '/type/getTypeChilds';
  static readonly newsList = JAVA_HOST + '/news/getNewsListCache';
  static readonly flashList = JAVA_HOST + '/flash/getFlashList';
  static readonly newsDetail = JAVA_HOST + '/news/newsinfo';
  static readonly ads = JAVA_HOST + '/version/getAdList';

  // ---- public-enquiry site ----
  static readonly wz_twlist = WZ_HOST + '/Api/Goveronline/getTypes';
  static readonly wz_send = WZ_HOST + '/Api/Goveronline/send';
  static readonly wz_addImage = WZ_HOST + '/Api/Goveronline/addImg';
  static readonly wz_mylist = WZ_HOST + '/Api/Goveronline/getMyList';
  static readonly wz_focuslist = WZ_HOST + '/Api/Goveronline/getFocusList';
  static readonly wz_addfocus = WZ_HOST + '/Api/Goveronline/addFocus';
  static readonly wz_deletefocus = WZ_HOST + '/Api/Goveronline/deleteFocus';

  // ---- relative paths: resolved against `host` by DioManager ----
  static readonly app_version = 'app/Version/userVersion';
  static readonly app_report = 'app/Version/report';
  static readonly pinglun_like = '/app/Praise/praiseOnComment';
  static readonly mine_invite_num = 'app/Invite/myInviteList';
  static readonly mine_invite_sort = 'app/Invite/getInviteRank';
  static readonly mine_send_inviteCode = 'app/Invite/sendInviteCode';
  static readonly mien_isinvite = 'app/Invite/isInvited';
  static readonly baoliaoCates = 'wobz/Tipoffs/cates';
  static readonly baoliaoSubmit = 'wobz/Tipoffs/submit';
  static readonly baoliaoUploadImage = 'wobz/Tipoffs/uploadImage';
  static readonly jf_score = 'wobz/Store/getUserScore';
  static readonly jf_record = 'wobz/Store/expRecord';
  static readonly jf_rule = 'wobz/Store/getPolicy';
  static readonly service_media = 'wobz/Celebrity/cates';
  static readonly service_media_type = 'wobz/Celebrity/lists';
  static readonly service_media_detail = 'wobz/Celebrity/detail';
  static readonly service_media_news = 'wobz/Celebrity/recentlyNews';
  static readonly service_media_newDetailList = 'wobz/Celebrity/newsLists';
  static readonly service_media_follow = 'wobz/Celebrity/focus';
}
