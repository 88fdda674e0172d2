// Every request of the API as a record of its address and signer (see Api for the addresses).
import { Api } from './Api';
import { endpoint } from './request';
import { sortMap, sortMapBy128, type FieldMap, type SignedMap } from './Signing';

/**
 * Both signers can be taken off their classes like this because they are declared with "this:
 * void" and use no class state.
 */
const by128 = sortMapBy128.getSortList;
/**
 * Gives the same fields and digest as by128 for the same input; choosing between them changes only
 * what is written to the console.
 */
const plain = sortMap.getSortList;

/** The photo uploads' signer: the caller's fields as given, then the four fields the signer gives for an empty map. */
const signedOverAddedOnly = (fields: FieldMap): SignedMap => {
  // A new object, so the caller's map stays unchanged, whereas by128 writes into the map it is
  // given.
  const out: SignedMap = {};
  for (const [k, v] of Object.entries(fields)) {
    // by128 sees only an empty map here, so its own check would miss a caller's field without a
    // value. An empty text passes.
    if (v === null || v === undefined) throw new Error(`field "${k}" has no value`);
    out[k] = v;
  }
  // For { siteid: '21' } the result holds siteid, timestamp, nonce, device and sign, while the
  // digest covers device, nonce and timestamp alone. Spread last, the signer's values replace a
  // caller's field of the same name, which keeps its place. A null device identifier makes by128
  // throw.
  return { ...out, ...by128({}) };
};

/**
 * The records are built once, when the module loads; the signers are only handed over here and not
 * run. A null stands where an address has no signer. Two entries may share an address, as the two
 * for service_media_type do, and differ in the signer alone. wz_detail is a function because its
 * address is known only at the call, so it builds a new record each time.
 */
export const Endpoints = {
  search: endpoint(Api.search, by128),
  smsCode_get: endpoint(Api.smsCode_get, by128),
  getnewsComment: endpoint(Api.getnewsComment, by128),
  sendNewsComment: endpoint(Api.sendNewsComment, by128),
  myComment: endpoint(Api.myComment, by128),
  like: endpoint(Api.like, by128),
  favorite: endpoint(Api.favorite, by128),
  myFavorite: endpoint(Api.myFavorite, by128),
  setView: endpoint(Api.setView, by128),
  setShare: endpoint(Api.setShare, by128),
  getHistory: endpoint(Api.getHistory, by128),
  news_unlike: endpoint(Api.news_unlike, plain),
  login_password: endpoint(Api.login_password, by128),
  register: endpoint(Api.register, by128),
  password_change: endpoint(Api.password_change, by128),
  changeUser: endpoint(Api.changeUser, by128),
  third_Login: endpoint(Api.third_Login, by128),
  third_Login_BindPhone: endpoint(Api.third_Login_BindPhone, by128),
  third_Login_verifyIsExist: endpoint(Api.third_Login_verifyIsExist, by128),
  everyDay_Signin: endpoint(Api.everyDay_Signin, by128),
  isSignin: endpoint(Api.isSignin, by128),
  hide_service: endpoint(Api.hide_service, plain),
  getTheme: endpoint(Api.getTheme, by128),
  app_logo: endpoint(Api.app_logo, plain),
  serviceList: endpoint(Api.serviceList, by128),
  setServiceView: endpoint(Api.setServiceView, by128),
  feedBack: endpoint(Api.feedBack, by128),
  app_version: endpoint(Api.app_version, plain),
  app_report: endpoint(Api.app_report, plain),
  pinglun_like: endpoint(Api.pinglun_like, by128),
  mine_invite_num: endpoint(Api.mine_invite_num, by128),
  mine_invite_sort: endpoint(Api.mine_invite_sort, by128),
  mine_send_inviteCode: endpoint(Api.mine_send_inviteCode, by128),
  mien_isinvite: endpoint(Api.mien_isinvite, by128),
  baoliaoCates: endpoint(Api.baoliaoCates, by128),
  baoliaoSubmit: endpoint(Api.baoliaoSubmit, null),
  baoliaoUploadImage: endpoint(Api.baoliaoUploadImage, signedOverAddedOnly),
  jf_score: endpoint(Api.jf_score, by128),
  jf_record: endpoint(Api.jf_record, by128),
  jf_rule: endpoint(Api.jf_rule, by128),
  service_media: endpoint(Api.service_media, plain),
  // The account list is signed one way for the media channel's strip and another for the directory.
  service_media_type_strip: endpoint(Api.service_media_type, by128),
  service_media_type_directory: endpoint(Api.service_media_type, plain),
  service_media_detail: endpoint(Api.service_media_detail, plain),
  service_media_news: endpoint(Api.service_media_news, by128),
  service_media_newDetailList: endpoint(Api.service_media_newDetailList, by128),
  service_media_follow: endpoint(Api.service_media_follow, plain),
  newsChannel: endpoint(Api.newsChannel, plain),
  erjinewsChannel: endpoint(Api.erjinewsChannel, plain),
  newsList: endpoint(Api.newsList, plain),
  flashList: endpoint(Api.flashList, plain),
  newsDetail: endpoint(Api.newsDetail, plain),
  ads: endpoint(Api.ads, plain),
  // The public-enquiry site (its own host).
  wz_focuslist: endpoint(Api.wz_focuslist, null),
  wz_mylist: endpoint(Api.wz_mylist, null),
  wz_twlist: endpoint(Api.wz_twlist, by128),
  wz_addfocus: endpoint(Api.wz_addfocus, by128),
  wz_deletefocus: endpoint(Api.wz_deletefocus, by128),
  wz_addImage: endpoint(Api.wz_addImage, signedOverAddedOnly),
  wz_send: endpoint(Api.wz_send, null),
  /** An enquiry's detail: its own address (vetted by the caller), fetched with a GET. */
  wz_detail: (address: string) => endpoint(address, null, 'get'),
} as const;
