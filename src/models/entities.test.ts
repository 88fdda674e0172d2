/*
 * Checks the model classes of the answers against sample JSON: which JSON types each field
 * accepts, what the record then holds, and which keys toJson writes. One full sample per class
 * goes through a shared round trip of decoding, writing and decoding again. The later groups use
 * small answers to pin down the differences between classes, such as a code that is text in one
 * and an integer in another, or an empty list that is left out here and written as null there.
 * Failures are compared by their full path from the top class, so they also show that one bad
 * value rejects the whole answer.
 */
import { codeText, decodeAnswer } from './base/decode';
import type { EntityClass } from './base/entity';
import { jsonEncode, type JsonObject } from './base/json';
import { FlashModelEntity } from './flash_model_entity';
import { HistoryModelEntity } from './history_model_entity';
import { JiFenRuleModelEntity } from './ji_fen_rule_model_entity';
import { LoginPluginEntity } from './login_plugin_entity';
import { MineInvitedList } from './mine_invited_list';
import { Mine_inviteSortModel } from './mine_invite_sort_model';
import { MyCommentData, MyCommentEntity } from './my_comment_entity';
import { MyFavoriteModelEntity } from './my_favorite_model_entity';
import { NewsChannelModelEntity } from './news_channel_model_entity';
import { NewsCommentEntity } from './news_comment_entity';
import { NewsDetailModelEntity } from './news_detail_model_entity';
import { NewsErJiModelEntity } from './news_er_ji_model_entity';
import { NewsModelEntity } from './news_model_entity';
import {
  OfficialDetailEntity,
  OfficialFlashEntity,
  OfficialListEntity,
  OfficialNumEntity,
  SubscribeNewsModelEntity,
} from './official_entities';
import { ScoreDetailModelEntity } from './score_detail_model_entity';
import { SearchModelEntity } from './search_model_entity';
import { ServiceModelEntity } from './service_model_entity';
import { UserData, UserEntity } from './user_entity';
import { WenZhengListEntity } from './wen_zheng_list_entity';

/**
 * Unwraps a successful decode. A failure is thrown with its path and reason, so a broken sample
 * names the field at fault instead of failing later on a missing value.
 */
function ok<T>(cls: EntityClass<T>, text: string): T {
  const r = decodeAnswer(cls, text);
  if (!r.ok) throw new Error(`expected ${cls.entityName} to decode: ${r.error.where}: ${r.error.reason}`);
  return r.value;
}
/**
 * The opposite of ok: an answer that decodes is the error here. It returns the path from the top
 * class, with list positions counted from 0, as in NewsModelEntity.data[1].comcount.
 */
function failsAt(cls: EntityClass, text: string): string {
  const r = decodeAnswer(cls, text);
  if (r.ok) throw new Error(`expected ${cls.entityName} to fail`);
  return r.error.where;
}
const written = (rec: unknown) => jsonEncode((rec as { toJson(): JsonObject }).toJson());
const keysOf = (rec: unknown) => Object.keys((rec as { toJson(): JsonObject }).toJson());

// One realistic answer per entity family, each holding every nested record kind of the family.
const answers: Array<[EntityClass, string]> = [
  [NewsModelEntity, JSON.stringify({
    code: '200', message: '成功',
    data: [{
      nid: 322561, listVideoUrl: '', type: '2', title: '瓦尔内尔新港开港', tid: 12, rtype: 3, update_time: '2小时前',
      live_detail: { live_id: 7, htmllink: 'http://live.example/l/', thumb: 't.png', link: '', videoLink: 'v.mp4', startTime: 1700000000, endTime: 1700003600, timestr: '今天 10:00', status: '1' },
      publish_time: 1700000000, wemedia: 0, authorname: '记者 李明', up: 1, videoflag: '0', favoritecount: '3', contentType: 1,
      sort_order: 5, imgs: ['http://img.example/a.jpg', 'http://img.example/b.jpg'], comcount: '12', is_original: 1,
      broadcast_detail: { btime: 1, htmllink: 'h', thumb: 't', etime: 2, broadcast_id: 3, link: 'l', timestr: 's', status: '0' },
      praisecount: '8', news_flag: '热', newsurl: 'http://web.example/app/vnrbapp/99322561.html', subtitle: '副题', isrelated: 0,
      isfavorite: '0', viewcount: '1024', shareUrl: 'http://web.example/s/322561', position: 1, ispraise: '0', status: 1,
      copyfrom: 'Varnel日报', relate_subject_url: 'http://web.example/topic/9', relate_subject_name: '新港专题',
    }],
  })],
  [FlashModelEntity, JSON.stringify({
    code: '200', message: '', data: [{ nid: 1203, rvalue: '', title: '春季招聘会', type: 1, tid: 4, sid: '1', rtype: 3, imgurl: 'http://img.example/f.jpg', isLogin: '0', update_time: '2024-03-01', newsurl: 'http://web.example/f', actType: '', shareUrl: '' }],
  })],
  [NewsChannelModelEntity, JSON.stringify({
    code: '200', message: '', data: [{ cnname: '推荐', link: '', logo: '', style: 1, type: 1, sort_order: 1, childs: [{ tid: 2 }], tid: 1 }],
  })],
  [NewsErJiModelEntity, JSON.stringify({
    code: '200', message: '',
    data: [{
      cnname: '区县', link: '', style_info: { type_style: 2 }, logo: '', alias: 'qx', style: 1, type: 3, type_style: 2, sort_order: 1, tid: 30, desc: { note: '说明' },
      childs: [
        { cnname: '东城', link: '', style_info: { type_style: 1 }, logo: '', alias: '', style: 0, type: 3, type_style: 1, sort_order: 1, childs: [{ tid: 99 }], tid: 31, desc: 5 },
        { cnname: '西城', tid: 32, desc: '西' },
      ],
    }],
  })],
  [NewsDetailModelEntity, JSON.stringify({
    code: 200, message: '',
    data: {
      flag_id: 1, duanExtras: '', nid: 88, listVideoUrl: '', type: 1, title: '标题', tid: '3', content: '<p>正文</p>', backgroundcolor: '', comflag: '1',
      rtype: '7', update_time: '', outline: '', cutimg: 0, authorname: '', videoflag: '0', favoritecount: '1', tplid: 2, imgs: ['http://img.example/1.jpg'],
      comcount: '5', is_original: '1', dutyofficer: '', praisecount: '9', inspector: 0, tags: [{ tagname: '港口', tagid: '11' }], bigimg: '', audiourl: '',
      news_flag: '', newsurl: 'http://web.example/d', videourl: '', subtitle: '摘要', isfavorite: '0', viewcount: '10', shareUrl: 'http://web.example/s',
      ispraise: '1', relations: [{ nid: 1 }], picid: '', imgstyle: 1, responsibleeditor: '王', copyfrom: '本报',
    },
  })],
  [SearchModelEntity, JSON.stringify({
    code: 200, message: '', data: [{ nid: 17, type: 2, title: '搜索结果', tid: 4, rtype: 1, imgs: [], favoritecount: 2, comcount: '3', praisecount: 4, viewcount: 5, isfavorite: 0, ispraise: 1, status: 1, relate_subject_url: 'u', relate_subject_name: 'n' }],
  })],
  [HistoryModelEntity, JSON.stringify({
    code: 200, message: '',
    data: [
      { flag: '今天', count: 2, newslist: [{ nid: 1, type: 2, title: 'a', viewcount: 3 }, { nid: 2, type: 3, title: 'b' }] },
      { flag: '昨天', count: 3, newslist: [{ nid: 3 }, { nid: 4 }, { nid: 5 }] },
    ],
  })],
  [MyFavoriteModelEntity, JSON.stringify({
    code: 200, message: '', data: { count: 1, list: [{ nid: 17, type: 2, tid: '4', rtype: 1, title: '收藏', isfavorite: 1, relate_subject_name: 'n', relate_subject_url: 'u' }] },
  })],
  [WenZhengListEntity, JSON.stringify({
    code: '200', message: '', data: [{ uid: '5', imgs: ['http://img.example/w.jpg'], createTime: '2024-01-02', newsurl: 'http://wz.example/1', is_focus: 1, user_name: '张三', isMy: '1', id: '41', title: '路灯不亮', user_img: '', content: '请修路灯', status: 0, department_name: '城管局' }],
  })],
  [NewsCommentEntity, JSON.stringify({
    code: 200, message: '', data: [{ fid: 0, flag: 1, create_time: '1分钟前', top_id: 0, ip: '', avatar_path: 'a.png', ulevel: '1', nid: 88, count: 2, source: 1, type: 0, tid: 3, content: '好文章', praise: 4, uid: 9, nickname: '读者', siteid: 1, fuid: 0, ispraise: 1, cid: 12, attitude: 0, replay_user: null }],
  })],
  [MyCommentEntity, JSON.stringify({
    code: 200, message: '',
    data: [{
      fid: 0, parent: { cid: 3, content: '被回复' }, create_time: '昨天', subject: { nid: 88, type: 1, title: '文章', newsurl: 'http://web.example/d', praisecount: '2', ispraise: '0', imgs: ['x'] },
      status_tags: '', nid: 88, type: 2, content: '我的评论', uid: 9, fuid: 0, user: { uid: 9, avatar_path: 'a.png', nickname: '我', username: 'me' }, cid: 12, status: 1,
    }],
  })],
  [UserEntity, JSON.stringify({
    msg: '登录成功', code: 200, extra: 'kept in the stored text only',
    data: {
      birthday: '1990-01-01', sex: 1, ulevel: '1', avatar_path: 'a.png', mobile: '13800000000', tid: 0, issign: 0, uid: 1001, wxinfo: { isbind: 1, nickname: '微信名' },
      classid: '', qqinfo: { isbind: '0', nickname: null }, integral: 35, nickname: '读者甲', invitcode: 'AB12', region: '东城区', mediatype: '', email: '',
      wbinfo: { isbind: '1', nickname: '微博名' }, username: 'reader', desc: '', status: 1,
    },
  })],
  [LoginPluginEntity, JSON.stringify({ unionid: 'u1', userID: 'id1', icon: 'i.png', nickname: '昵称', token: 't', secretType: '', gender: 'm', pf: '', pay_token: '', secret: '', iconQzone: '', pfkey: '', expiresIn: 7200 }).replace('}', ',"expiresTime":1700000000.5}')],
  [MineInvitedList, JSON.stringify({ message: '', code: 200, data: { total: 1, list: [{ avatar_path: 'a.png', nickname: '好友', invitcode_time: '2024-01-01' }] } })],
  [Mine_inviteSortModel, JSON.stringify({ code: 200, message: '', data: { myinfo: { num: 3 }, list: [{ mxid: 1, invitcode: 'AB', num: 3, username: '甲', avatar: 'a.png' }] } })],
  [JiFenRuleModelEntity, JSON.stringify({ code: 200, message: '', data: [{ is_done: 1, cycletype_text: '每天', rewardnum: 3, extcredits2: 5, rulename: '阅读文章', id: 1, did_num: 2, cycletype: 1 }] })],
  [ScoreDetailModelEntity, JSON.stringify({ code: 200, message: '', data: { total: 1, list: [{ uid: 9, extcredits2_abs: 5, operation_text: '阅读文章', dateline: '2024-01-01 10:00', extcredits1: 0, extcredits2: 5, id: 1, type: 1, operation: 'read' }] } })],
  [ServiceModelEntity, JSON.stringify({
    code: 200, message: '', data: [{ utime: '', name: '便民', icon: '', ctime: '', siteid: 1, pid: 0, id: 1, sort: 1, status: 1, service: [{ headimg: '', link: 'http://l', pic: 'p.png', sort: 1, type: 2, url: 'http://u', bottomimg: '', name: '公交查询', ctime: '', siteid: 1, id: 7, cid: 1, status: 1 }] }],
  })],
  [OfficialNumEntity, JSON.stringify({ message: '', code: 200, data: [{ name: '政务', id: 1 }] })],
  [OfficialListEntity, JSON.stringify({ message: '', code: 200, data: [{ name: '市交通局', headimg: 'h.png', isFocus: 0, id: 5, focusnum: '120' }] })],
  [OfficialFlashEntity, JSON.stringify({ code: 200, message: '', data: [{ infoimg: '', headimg: 'h.png', isFocus: 1, articlenum: 20, name: '市交通局', id: 5, focusnum: 120, introduction: '简介' }] })],
  [OfficialDetailEntity, JSON.stringify({ code: 200, message: '', data: { infoimg: '', headimg: 'h.png', isFocus: 0, articlenum: 20, name: '市交通局', id: 5, focusnum: 120, introduction: '简介' } })],
  [SubscribeNewsModelEntity, JSON.stringify({
    code: 200, message: '', data: [{ imgs: ['i.png'], create_time: '', cele_info: { headimg: '', isFocus: 1, name: '市交通局', id: 5 }, nid: 99, listVideoUrl: '', count: { vnums: 1, pnums: 2, onums: 3, cnums: 4, snums: 5 }, title: '通告', type: 1, url: '', rtype: 0, publish_time: '2024-01-01', celebrityid: 5, copyfrom: '' }],
  })],
];

// The class name is put first because the title's %s takes the first entry of the row.
describe.each(answers.map(([cls, text]) => [cls.entityName, cls, text] as const))('round trip of %s', (_, cls, text) => {
  // The output is compared with a second output, not with the sample, because decoding may drop
  // data on purpose. A top-level channel sent with childs [{"tid":2}] writes childs as [], and
  // only from then on does the text stay the same.
  test('decodes, writes back, and decodes to the same record', () => {
    const first = ok(cls, text);
    const out = written(first);
    const again = ok(cls, out);
    expect(again).toEqual(first);
    expect(written(again)).toBe(out);
  });

  // The pattern matches just the closing brace of the whole answer, so zz_real lands in the
  // top-level record. No class declares that key, so it is dropped and both outputs must be equal.
  // A difference would mean that the two parsers read some other value of the sample differently.
  test('decodes the same whether or not the text needs the lossless parser', () => {
    // a real number anywhere in the text sends all of it through the lossless parser
    const withReal = text.replace(/}$/, ',"zz_real":0.5}');
    expect(written(ok(cls, withReal))).toBe(written(ok(cls, text)));
  });
});

describe('news list item', () => {
  // Wraps a single item in a news envelope. The default code is the text "200", since this
  // envelope rejects an integer code.
  const one = (item: object, code: unknown = '200') => JSON.stringify({ code, data: [item], message: '' });

  // These fields take a value of any kind and hold its text, so 7 becomes '7'. The same rule turns
  // an absent value into the four-letter text 'null', which is truthy: a test for a missing id
  // must compare with that text, not with null.
  test('ids sent as integers become their decimal texts; an absent id is the text "null"', () => {
    const item = ok(NewsModelEntity, one({ nid: 7, type: 8, tid: 12, rtype: 3 })).data![0];
    expect([item.nid, item.type, item.tid, item.rtype]).toEqual(['7', '8', '12', '3']);
    expect(ok(NewsModelEntity, one({})).data![0].nid).toBe('null');
  });

  // Three rules for code meet here: the news list takes text only, the search answer an integer
  // only, and the article and user answers take either and hold text. Code that handles several
  // answers should therefore compare through codeText, which brings 200n and '200' to the same
  // value.
  test('code as an integer fails the news list but decodes the search answer, and the other way round', () => {
    const intCode = '{"code":200,"data":[],"message":""}';
    const textCode = '{"code":"200","data":[],"message":""}';
    expect(failsAt(NewsModelEntity, intCode)).toBe('NewsModelEntity.code');
    expect(ok(SearchModelEntity, intCode).code).toBe(200n);
    expect(failsAt(SearchModelEntity, textCode)).toBe('SearchModelEntity.code');
    expect(ok(NewsDetailModelEntity, '{"code":200}').code).toBe('200');
    expect(ok(NewsDetailModelEntity, '{"code":"200"}').code).toBe('200');
    expect(ok(UserEntity, '{"code":200}').code).toBe('200');
    expect(codeText(ok(SearchModelEntity, intCode).code)).toBe(codeText(ok(NewsModelEntity, textCode).code));
  });

  // Callers can tell an empty page from an answer without data: [] is held as an empty list, while
  // a missing key and an explicit null both become null. That null is not written back, so only
  // code and message remain.
  test('an empty data array is an empty list; no data, or null, is none', () => {
    expect(ok(NewsModelEntity, '{"code":"200","data":[]}').data).toEqual([]);
    expect(ok(NewsModelEntity, '{"code":"209"}').data).toBeNull();
    expect(ok(NewsModelEntity, '{"code":"209","data":null}').data).toBeNull();
    expect(keysOf(ok(NewsModelEntity, '{"code":"209"}'))).toEqual(['code', 'message']);
  });

  // The first item is valid and the second holds the fault, so index 1 in the path shows that the
  // position is counted and that the good item is not returned on its own.
  test.each([
    ['live_detail as an array', { live_detail: [] }, 'NewsModelEntity.data[1].live_detail'],
    ['live_detail status as a number', { live_detail: { status: 1 } }, 'NewsModelEntity.data[1].live_detail.status'],
    ['comcount as a number', { comcount: 5 }, 'NewsModelEntity.data[1].comcount'],
    ['publish_time as a string', { publish_time: '1700000000' }, 'NewsModelEntity.data[1].publish_time'],
    ['imgs as a string', { imgs: 'a.jpg' }, 'NewsModelEntity.data[1].imgs'],
  ])('%s fails the whole list', (_, item, where) => {
    expect(failsAt(NewsModelEntity, JSON.stringify({ code: '200', data: [{ title: '好' }, item] }))).toBe(where);
  });

  // The full sample has 34 keys per item. The two detail records are left out when null, which
  // leaves 32; text and list fields are still written, with null as their value.
  test('without live_detail the key is left out of toJson, while a text field that is none is written as null', () => {
    const keys = keysOf(ok(NewsModelEntity, one({})).data![0]);
    expect(keys).not.toContain('live_detail');
    expect(keys).not.toContain('broadcast_detail');
    expect(keys).toHaveLength(32);
    expect((ok(NewsModelEntity, one({})).data![0].toJson()).title).toBeNull();
  });
});

describe('banner item', () => {
  // The integers are held as bigints, so they compare with 1203n and not 1203. In a template a
  // bigint prints without its suffix, but a null newsurl prints as the word null, giving
  // 'null?nid=1203'. Code that builds an address this way has to check newsurl first.
  test('ids are integers; rtype sent as a string fails the answer; no imgurl is none', () => {
    const b = ok(FlashModelEntity, '{"code":"200","data":[{"nid":1203,"rtype":3}]}').data![0];
    expect([b.nid, b.rtype, b.imgurl]).toEqual([1203n, 3n, null]);
    expect(`${b.newsurl}?nid=${b.nid}`).toBe('null?nid=1203');
    expect(failsAt(FlashModelEntity, '{"code":"200","data":[{"rtype":"3"}]}')).toBe('FlashModelEntity.data[0].rtype');
  });
});

describe('channels', () => {
  // Children are decoded one level deep at most. A top-level channel replaces whatever childs
  // holds with an empty list, and a second-level channel decodes its children but empties theirs:
  // the child with tid 31 was sent one child and holds none. An absent childs stays null at both
  // levels, so [] does mean that the key was sent.
  test('a top-level channel empties its children; a second-level one decodes them with their style records', () => {
    const top = ok(NewsChannelModelEntity, '{"code":"200","data":[{"childs":[{"tid":1}],"tid":2},{"tid":3}]}').data!;
    expect(top.map((c) => c.childs)).toEqual([[], null]);
    expect(top[0].toJson().childs).toEqual([]);
    // Picked by position: entry 3 must remain the second-level channel sample, so new samples
    // belong at the end of the list.
    const er = ok(NewsErJiModelEntity, answers[3][1]).data![0];
    expect(er.childs!.map((c) => [c.cnname, c.style_info?.type_style ?? null, c.childs])).toEqual([
      ['东城', 1n, []],
      ['西城', null, null],
    ]);
    // desc is held as it came, with no fixed type, so the integer and the text are compared by
    // their JSON form.
    expect(er.childs!.map((c) => jsonEncode(c.desc))).toEqual(['5', '"西"']);
    // An empty object still makes a record, one whose fields are null. Only an absent or null
    // style_info gives no record.
    expect(ok(NewsErJiModelEntity, '{"code":"200","data":[{"style_info":{}}]}').data![0].style_info!.type_style).toBeNull();
  });

  test.each([
    ['tid as a string', '{"tid":"12"}', 'NewsErJiModelEntity.data[0].tid'],
    ['style_info as an array', '{"style_info":[]}', 'NewsErJiModelEntity.data[0].style_info'],
    ['a child that is not an object', '{"childs":[1]}', 'NewsErJiModelEntity.data[0].childs[0]'],
  ])('%s fails the answer', (_, item, where) => {
    expect(failsAt(NewsErJiModelEntity, `{"code":"200","data":[${item}]}`)).toBe(where);
  });
});

describe('article record', () => {
  // Fields that look alike follow different rules within one record: nid takes an integer and
  // holds its text, while tid must already be text. A missing code becomes the text 'null', but
  // missing data is a real null.
  test('code missing is the text "null"; nid as an integer is text, tid as an integer fails', () => {
    expect(ok(NewsDetailModelEntity, '{"data":{"nid":88}}').code).toBe('null');
    expect(ok(NewsDetailModelEntity, '{"data":{"nid":88}}').data!.nid).toBe('88');
    expect(failsAt(NewsDetailModelEntity, '{"data":{"tid":3}}')).toBe('NewsDetailModelEntity.data.tid');
    expect(ok(NewsDetailModelEntity, '{"code":"200"}').data).toBeNull();
  });

  // The contents of relations are discarded, yet the key is written as [] because it was sent.
  // tags was not sent and is a list of records, so its key disappears; of the sample's 40 keys, 39
  // are left.
  test('relations empties to a list written as []; no tags is none and left out', () => {
    const d = ok(NewsDetailModelEntity, '{"data":{"relations":[{"nid":1}]}}').data!;
    expect(d.relations).toEqual([]);
    expect(d.tags).toBeNull();
    const out = d.toJson();
    expect(out.relations).toEqual([]);
    expect('tags' in out).toBe(false);
    expect(Object.keys(out)).toHaveLength(39);
  });
});

describe('search, history and favourites', () => {
  // One article type is the bigint 2n in history and the text '2' in search. A strict comparison
  // of the two is false whatever their digits, so the integer has to go through String first.
  test("history's type is an integer, compared through its decimal text like a search hit's text type", () => {
    const hist = ok(HistoryModelEntity, '{"code":200,"data":[{"newslist":[{"type":2}]}]}').data![0].newslist![0];
    const hit = ok(SearchModelEntity, '{"code":200,"data":[{"type":2}]}').data![0];
    expect(hist.type).toBe(2n);
    expect(hit.type).toBe('2');
    expect(String(hist.type)).toBe(hit.type);
    expect(failsAt(HistoryModelEntity, '{"code":200,"data":[{"newslist":[{"type":"2"}]}]}')).toBe('HistoryModelEntity.data[0].newslist[0].type');
    expect(failsAt(HistoryModelEntity, '{"code":200,"data":[{"newslist":[{"viewcount":"3"}]}]}')).toBe('HistoryModelEntity.data[0].newslist[0].viewcount');
  });

  // Entry 6 of the samples holds a group of two articles and a group of three, with nids 1 to 5 in
  // sequence, so a changed order would show. A group without newslist is null and needs the
  // fallback to an empty list.
  test('history groups join into their articles in group order', () => {
    const groups = ok(HistoryModelEntity, answers[6][1]).data!;
    expect(groups.flatMap((g) => g.newslist ?? []).map((a) => a.nid)).toEqual([1n, 2n, 3n, 4n, 5n]);
  });

  // The same article id is '17' as a favourite and 17n as a search hit. Matching one list against
  // the other needs a conversion, and a search answer that sends the id as a string is rejected as
  // a whole.
  test('a favourite takes nid of any kind as text, a search hit only an integer', () => {
    expect(ok(MyFavoriteModelEntity, '{"code":200,"data":{"list":[{"nid":17}]}}').data!.list![0].nid).toBe('17');
    expect(ok(SearchModelEntity, '{"code":200,"data":[{"nid":17}]}').data![0].nid).toBe(17n);
    expect(failsAt(SearchModelEntity, '{"code":200,"data":[{"nid":"17"}]}')).toBe('SearchModelEntity.data[0].nid');
    expect(ok(MyFavoriteModelEntity, '{"code":200,"data":{}}').data!.list).toBeNull();
  });

  // read in table order, but written with the topic's name before its address
  test.each([
    ['search hit', () => ok(SearchModelEntity, '{"code":200,"data":[{}]}').data![0], 31],
    ['history article', () => ok(HistoryModelEntity, '{"code":200,"data":[{"newslist":[{}]}]}').data![0].newslist![0], 31],
    ['favourite', () => ok(MyFavoriteModelEntity, '{"code":200,"data":{"list":[{}]}}').data!.list![0], 29],
  ])('a %s writes relate_subject_name before relate_subject_url, every key always', (_, rec, count) => {
    // Each row carries a function, so decoding runs inside its own test. The item is an empty
    // object, which makes the key count prove that fields without a value are written too. The
    // last three keys fix the order in which the writer differs from the order of reading.
    const keys = keysOf(rec());
    expect(keys).toHaveLength(count);
    expect(keys.slice(-3)).toEqual(['copyfrom', 'relate_subject_name', 'relate_subject_url']);
  });

  // Both are decoded from an empty object, so the comparison covers the full key list and its
  // order. It covers keys only: type and nid follow the rules of their own class.
  test('search hits and history articles write the same keys in the same order', () => {
    const hit = ok(SearchModelEntity, '{"code":200,"data":[{}]}').data![0];
    const art = ok(HistoryModelEntity, '{"code":200,"data":[{"newslist":[{}]}]}').data![0].newslist![0];
    expect(keysOf(hit)).toEqual(keysOf(art));
    expect(keysOf(hit)).not.toContain('live_detail');
  });
});

describe('enquiries', () => {
  // An absent is_focus is the text 'null' while an absent imgs is null, because the first holds
  // any value as text and the second is a list. Neither id nor code has that tolerance, and an
  // integer in either one rejects the answer.
  test('status 0 as integer or string gives "0"; id as an integer fails; no is_focus is "null"', () => {
    const a = ok(WenZhengListEntity, '{"code":"200","data":[{"status":0},{"status":"0"}]}').data!;
    expect(a.map((e) => e.status)).toEqual(['0', '0']);
    expect(a[0].is_focus).toBe('null');
    expect(a[0].imgs).toBeNull();
    expect(failsAt(WenZhengListEntity, '{"code":"200","data":[{"id":41}]}')).toBe('WenZhengListEntity.data[0].id');
    expect(failsAt(WenZhengListEntity, '{"code":200,"data":[]}')).toBe('WenZhengListEntity.code');
  });
});

describe('comments', () => {
  // The first comment is valid, but the string cid in the second leaves the caller with no
  // comments at all. When data is absent its key is not written, whereas message is written as
  // null.
  test('one comment with cid as a string fails the whole list; a null replay_user is none', () => {
    expect(failsAt(NewsCommentEntity, '{"code":200,"data":[{"cid":1},{"cid":"12"}]}')).toBe('NewsCommentEntity.data[1].cid');
    expect(ok(NewsCommentEntity, '{"code":200,"data":[{"replay_user":null}]}').data![0].replay_user).toBeNull();
    expect(ok(NewsCommentEntity, '{"code":200}').toJson()).toEqual({ code: 200n, message: null });
  });

  // The parent record declares no fields, so the cid and content sent with it are dropped and {}
  // is written. What survives is the fact that a parent was sent, so its presence can be tested
  // but not its text.
  test('parent as an object is an empty record written as {}; as an array it fails', () => {
    const c = ok(MyCommentEntity, '{"code":200,"data":[{"parent":{"cid":1,"content":"x"}}]}').data![0];
    expect(c.parent).not.toBeNull();
    expect(c.toJson().parent).toEqual({});
    expect(failsAt(MyCommentEntity, '{"code":200,"data":[{"parent":[]}]}')).toBe('MyCommentEntity.data[0].parent');
  });

  // fromJson takes an already parsed object, without an envelope or text. The sample comment has
  // 13 keys; the three nested records are left out when null and the other ten keep their declared
  // order.
  test('a comment without parent, subject and user writes 10 keys in table order', () => {
    const c = MyCommentData.fromJson({});
    expect(keysOf(c)).toEqual(['fid', 'create_time', 'status_tags', 'nid', 'type', 'content', 'uid', 'fuid', 'cid', 'status']);
    expect(c.type).toBe('null');
  });
});

describe('user profile', () => {
  const minimal = '{"code":200,"data":{"uid":1001,"nickname":"读者甲"}}';

  // Two kinds of absence stand side by side. Fields that must be text, such as birthday, are null,
  // and fields that take any value, such as sex or integral, hold the text 'null'. Code that shows
  // or tests a profile field has to know which kind it is.
  test('a minimal profile: uid as text, other texts none, any-as-text fields "null", no bindings', () => {
    const u = ok(UserEntity, minimal);
    expect(u.code).toBe('200');
    expect(u.msg).toBe('null');
    const d = u.data!;
    expect([d.uid, d.nickname, d.birthday, d.region]).toEqual(['1001', '读者甲', null, null]);
    expect([d.sex, d.tid, d.issign, d.integral, d.status]).toEqual(['null', 'null', 'null', 'null', 'null']);
    expect([d.wxinfo, d.qqinfo, d.wbinfo]).toEqual([null, null, null]);
  });

  // Two separate decodes of one text must agree, so keeping the answer's text is enough to rebuild
  // the record. The key extra is not declared and lives on in that text alone.
  test('the stored answer text decodes again to an equal record; unknown keys are dropped', () => {
    const text = answers.find(([c]) => c === UserEntity)![1];
    expect(ok(UserEntity, text)).toEqual(ok(UserEntity, text));
    expect('extra' in ok(UserEntity, text).toJson()).toBe(false);
  });

  // A profile must survive storage in both its sparse and its full form. An absent sex is held as
  // the text 'null' and stored as a quoted string, so it reads back as the same text and does not
  // turn into a null.
  test('toJson of a profile and fromJson of its text give an equal profile, "null" texts included', () => {
    for (const text of [minimal, answers.find(([c]) => c === UserEntity)![1]]) {
      const profile = ok(UserEntity, text).data!;
      // JSON.stringify throws on a bigint, so the next comparison also proves that the profile
      // holds none. Changing one of its fields to an integer kind would break this way of storing
      // it.
      const stored = jsonEncode(profile.toJson());
      // the stored form is plain JSON: nothing in it needs the lossless writer
      expect(JSON.stringify(profile.toJson())).toBe(stored);
      const back = ok(UserData, stored);
      expect(back).toEqual(profile);
      expect(profile.toJson().sex).toBe(profile.sex);
    }
  });

  // The full sample has 21 keys, and the three binding records are left out when absent. The exact
  // list also fixes the order, which the stored text depends on.
  test('a profile without bindings writes 18 keys in table order', () => {
    expect(keysOf(ok(UserEntity, minimal).data!)).toEqual([
      'birthday', 'sex', 'ulevel', 'avatar_path', 'mobile', 'tid', 'issign', 'uid', 'classid', 'integral', 'nickname',
      'invitcode', 'region', 'mediatype', 'email', 'username', 'desc', 'status',
    ]);
  });

  // The three bindings differ in isbind. wxinfo and qqinfo take any value and give 'null' when it
  // is absent, while wbinfo takes text only and gives null. A check for a bound account can't
  // treat them alike.
  test.each([
    ['wxinfo isbind 1', '{"wxinfo":{"isbind":1}}', (d: UserData) => [d.wxinfo!.isbind, d.wxinfo!.nickname], ['1', null]],
    ['wbinfo isbind "1"', '{"wbinfo":{"isbind":"1"}}', (d: UserData) => [d.wbinfo!.isbind], ['1']],
    ['empty bindings', '{"wxinfo":{},"qqinfo":{},"wbinfo":{}}', (d: UserData) => [d.wxinfo!.isbind, d.qqinfo!.isbind, d.wbinfo!.isbind], ['null', 'null', null]],
  ])('%s', (_, data, pick, want) => {
    expect(pick(ok(UserEntity, `{"code":"200","data":${data}}`).data!)).toEqual(want);
  });

  // An integer isbind, accepted in wxinfo above, rejects the whole answer in wbinfo. An empty
  // array is not taken as an empty profile either.
  test.each([
    ['wbinfo isbind as an integer', '{"code":"200","data":{"wbinfo":{"isbind":1}}}', 'UserEntity.data.wbinfo.isbind'],
    ['data as an empty array', '{"code":"200","data":[]}', 'UserEntity.data'],
    ['nickname as a number', '{"code":"200","data":{"nickname":5}}', 'UserEntity.data.nickname'],
  ])('%s fails', (_, text, where) => {
    expect(failsAt(UserEntity, text)).toBe(where);
  });

  // msg and code hold any value as text, so the absent msg is written as the text 'null'. data is
  // a record, and its key is left out.
  test('data null or missing is no profile', () => {
    expect(ok(UserEntity, '{"code":"200","data":null}').data).toBeNull();
    expect(ok(UserEntity, '{"code":"200"}').toJson()).toEqual({ msg: 'null', code: '200' });
  });

  // This record is decoded directly, without an envelope. The integer 7200 becomes a bigint and
  // 1700000000.5 stays a number, so the two can't be mixed in arithmetic without a conversion.
  // Three keys are sent, but all 14 are written.
  test('the share SDK record: integer expiresIn and real expiresTime decode; expiresIn as a string fails', () => {
    const p = ok(LoginPluginEntity, '{"unionid":"u","expiresIn":7200,"expiresTime":1700000000.5}');
    expect([p.expiresIn, p.expiresTime]).toEqual([7200n, 1700000000.5]);
    expect(keysOf(p)).toHaveLength(14);
    expect(failsAt(LoginPluginEntity, '{"expiresIn":"7200"}')).toBe('LoginPluginEntity.expiresIn');
  });
});

describe('always-written fields', () => {
  // The two data records treat an absent list differently: one writes it as null, the other omits
  // it. The last check shows that myinfo is a record without fields: the num sent in it is lost,
  // and {} only tells that it was there.
  test('the invited-friends record always writes list, as null when none; the ranking writes neither list nor myinfo', () => {
    const invited = ok(MineInvitedList, '{"code":200,"data":{"total":0}}');
    expect(invited.data!.toJson()).toEqual({ total: 0n, list: null });
    expect(keysOf(invited)).toEqual(['message', 'code', 'data']);
    const rank = ok(Mine_inviteSortModel, '{"code":200,"data":{}}');
    expect(rank.data!.toJson()).toEqual({});
    expect(ok(Mine_inviteSortModel, '{"code":200,"data":{"myinfo":{"num":1}}}').data!.toJson()).toEqual({ myinfo: {} });
  });

  // Three similar envelopes differ in one key. Code that reads the written form must accept both a
  // null data and no data key at all.
  test('the category and account list envelopes write data as null when none; the strip envelope leaves it out', () => {
    expect(ok(OfficialNumEntity, '{"code":200}').toJson()).toEqual({ message: null, code: 200n, data: null });
    expect(ok(OfficialListEntity, '{"code":200}').toJson()).toEqual({ message: null, code: 200n, data: null });
    expect(ok(OfficialFlashEntity, '{"code":200}').toJson()).toEqual({ code: 200n, message: null });
  });
});

describe('invitations, points, services and media accounts', () => {
  // The faults sit at different depths, from an element of data to a field three levels down, and
  // each path must reach the exact spot. A null list element is a fault here, although a null for
  // a whole record or list means none.
  test.each([
    ['a ranking num as a string', Mine_inviteSortModel, '{"code":200,"data":{"list":[{"num":"3"}]}}', 'Mine_inviteSortModel.data.list[0].num'],
    ['an invited list that is an empty object', MineInvitedList, '{"code":200,"data":{"list":{}}}', 'MineInvitedList.data.list'],
    ['a points entry type as a string', ScoreDetailModelEntity, '{"code":200,"data":{"list":[{"type":"1"}]}}', 'ScoreDetailModelEntity.data.list[0].type'],
    ['a null rule', JiFenRuleModelEntity, '{"code":200,"data":[null]}', 'JiFenRuleModelEntity.data[0]'],
    ['a null tile', ServiceModelEntity, '{"code":200,"data":[{"service":[null]}]}', 'ServiceModelEntity.data[0].service[0]'],
    ['a strip account isFocus as a string', OfficialFlashEntity, '{"code":200,"data":[{"isFocus":"1"}]}', 'OfficialFlashEntity.data[0].isFocus'],
    ['an account profile isFocus as a string', OfficialDetailEntity, '{"code":200,"data":{"isFocus":"1"}}', 'OfficialDetailEntity.data.isFocus'],
    ['a publisher isFocus as a string', SubscribeNewsModelEntity, '{"code":200,"data":[{"cele_info":{"isFocus":"1"}}]}', 'SubscribeNewsModelEntity.data[0].cele_info.isFocus'],
    ['an article publish_time as a number', SubscribeNewsModelEntity, '{"code":200,"data":[{"publish_time":1}]}', 'SubscribeNewsModelEntity.data[0].publish_time'],
  ])('%s fails the answer', (_, cls, text, where) => {
    expect(failsAt(cls, text)).toBe(where);
  });

  // Only the directory row takes any value and holds it as text; the other three demand an integer
  // and hold 1n. The same flag is thus '1' in one screen's data and 1n in another's, and a shared
  // check must convert. By the same rule the directory row's absent focusnum is the text 'null'.
  test('isFocus 1 as an integer decodes in all four account records; as a string only in the directory row', () => {
    expect(ok(OfficialListEntity, '{"code":200,"data":[{"isFocus":1},{"isFocus":"1"}]}').data!.map((a) => a.isFocus)).toEqual(['1', '1']);
    expect(ok(OfficialFlashEntity, '{"code":200,"data":[{"isFocus":1}]}').data![0].isFocus).toBe(1n);
    expect(ok(OfficialDetailEntity, '{"code":200,"data":{"isFocus":1}}').data!.isFocus).toBe(1n);
    expect(ok(SubscribeNewsModelEntity, '{"code":200,"data":[{"cele_info":{"isFocus":1}}]}').data![0].cele_info!.isFocus).toBe(1n);
    expect(ok(OfficialListEntity, '{"code":200,"data":[{}]}').data![0].focusnum).toBe('null');
  });

  // An empty list says that the answer had no entries, null that it had no list. The last check
  // counts written keys: the sample article has 13, and its two nested records are left out when
  // absent, while imgs and the plain fields are still written.
  test('empty and missing lists stay apart', () => {
    expect(ok(JiFenRuleModelEntity, '{"code":200,"data":[]}').data).toEqual([]);
    expect(ok(JiFenRuleModelEntity, '{"code":200}').data).toBeNull();
    expect(ok(ScoreDetailModelEntity, '{"code":200,"data":{}}').data!.list).toBeNull();
    expect(ok(ServiceModelEntity, '{"code":200,"data":[{}]}').data![0].service).toBeNull();
    expect(ok(ServiceModelEntity, '{"code":200,"data":[{"service":[]}]}').data![0].service).toEqual([]);
    expect(ok(SubscribeNewsModelEntity, '{"code":200,"data":[{"imgs":[]},{}]}').data!.map((a) => a.imgs)).toEqual([[], null]);
    expect(keysOf(ok(SubscribeNewsModelEntity, '{"code":200,"data":[{}]}').data![0])).toHaveLength(11);
  });
});

// If decoding fails, first is undefined and the optional reads give two undefined values, so the
// comparison still fails instead of passing unnoticed. The integer nid 7 is expected as the text
// '7'.
test('decodeAnswer types the record by its class, with no type argument', () => {
  const r = decodeAnswer(NewsModelEntity, JSON.stringify({ code: '200', data: [{ title: '标题', nid: 7 }] }));
  // these reads type-check only because the record's type follows from the class
  const first = r.ok ? r.value.data?.[0] : undefined;
  expect([first?.title, first?.nid]).toEqual(['标题', '7']);
});
