// Seed content of the public-enquiry site and the tip-off desk: categories, enquiries of the
// seeded reader and of others (some answered by a department), follows, and the tips sent.
import { DEV_SETTINGS } from '../../config/dev';
import { type WenZhengListData, WenZhengListEntity } from '../../src/models/wen_zheng_list_entity';
import { seed, type AnswerOf } from './typed';
import { SEED_ACCOUNTS, nameOf } from './users';
import { knownReader } from './readers';

/** The site's entry script, as the client's `Api.wzHost` names it. */
export const WZ_BASE = '/wz/index.php';
export const DETAIL_PREFIX = `${WZ_BASE}/Api/Goveronline/detail/id/`;

export const WZ_TYPES = [
  { id: '1', name: '城市建设' },
  { id: '2', name: '交通出行' },
  { id: '3', name: '教育医疗' },
  { id: '4', name: '环境保护' },
  { id: '5', name: '社会保障' },
  { id: '6', name: '其他' },
];

export const TIPOFF_CATES = [
  { id: 11, name: '突发事件' },
  { id: 12, name: '民生热线' },
  { id: 13, name: '城市风景' },
  { id: 14, name: '好人好事' },
];

export interface Enquiry {
  id: string;
  uid: string;
  userName: string;
  title: string;
  content: string;
  day: string;
  typeId: string;
  isVerify: string;
  reply: { department_name: string; reply_content: string } | null;
  imgs: string[];
  pic: string;
  ispublic: string;
}

/** The reader the seeds belong to: the first demo account. */
export const SEED_UID = String(SEED_ACCOUNTS[0].profile.uid);

const DEPARTMENTS = ['市住房和城乡建设局', '市交通运输局', '市教育局', '市生态环境局', '市人力资源和社会保障局', '市城市管理局'];
const TOPICS: Array<[string, string]> = [
  ['滨江路夜间路灯不亮', '滨江路从二号桥到四号桥一段路灯已连续一周不亮，夜间行人较多，存在安全隐患，希望尽快维修。'],
  ['学校门口早高峰拥堵', '实验小学门口每天早上七点半前后车辆拥堵严重，建议增设临时停车点并安排交警疏导。'],
  ['老旧小区加装电梯进度', '东风街道老旧小区加装电梯的申请已提交半年，想了解审批进度和补贴政策。'],
  ['湿地公园垃圾桶不足', '周末湿地公园游客多，沿湖步道垃圾桶数量不够，垃圾散落在草地上，建议增加。'],
  ['公交七路末班车提前', '七路公交末班车近来经常提前十分钟发车，下夜班的市民赶不上，希望按时刻表运行。'],
  ['社保卡补办要多久', '社保卡遗失后在网上申请补办，半个月还没有收到，请问补办流程需要多长时间。'],
  ['人行道被电动车占用', '中山路商业街人行道被大量电动车占用，盲道也被挡住，建议规划集中停放区。'],
  ['社区卫生服务中心夜诊', '希望社区卫生服务中心能开设夜间门诊，方便上班族带孩子看病。'],
];

const pad = (n: number) => String(n).padStart(2, '0');

function enquiry(i: number, uid: string, userName: string): Enquiry {
  const [title, content] = TOPICS[i % TOPICS.length];
  const replied = i % 3 !== 1;
  const type = WZ_TYPES[i % WZ_TYPES.length];
  return {
    id: String(7000 + i),
    uid,
    userName,
    title: i < TOPICS.length ? title : `${title}（${Math.floor(i / TOPICS.length) + 1}）`,
    content,
    day: `2024-05-${pad(28 - (i % 27))}`,
    typeId: type.id,
    isVerify: i % 5 === 4 ? '0' : '1',
    reply: replied ? { department_name: DEPARTMENTS[i % DEPARTMENTS.length], reply_content: `您好，您反映的“${title}”问题已收到，我们已安排专人核实处理，预计十个工作日内完成，感谢您的监督。` } : null,
    imgs: i % 2 === 0 ? [`${DEV_SETTINGS.fileOrigin}/files/wobz/news/${['harbour', 'night', 'river-bridge', 'train'][i % 4]}.jpg`] : [],
    pic: '',
    ispublic: '1',
  };
}

export const wzState = {
  enquiries: [] as Enquiry[],
  /** photos received by the site, in arrival order */
  photos: [] as Array<{ path: string; filename: string; mimetype: string; width: number; height: number; size: number }>,
  tips: [] as Array<Record<string, string>>,
  tipPhotos: [] as Array<{ path: string; filename: string; mimetype: string; width: number; height: number; size: number }>,
  seq: 0,
};

export function resetWz(): void {
  // 45 of the seeded reader's own (three pages of 20), 30 by others.
  const mine = Array.from({ length: 45 }, (_, i) => enquiry(i, SEED_UID, ''));
  const others = Array.from({ length: 30 }, (_, i) => enquiry(100 + i, '30009', '热心市民'));
  wzState.enquiries = [...mine, ...others];
  wzState.photos = [];
  wzState.tips = [];
  wzState.tipPhotos = [];
  wzState.seq = 0;
}

/** The seeded reader follows 25 enquiries of others (two pages). */
export const SEED_FOLLOWED_ENQUIRIES: readonly string[] = Array.from({ length: 25 }, (_, i) => String(7000 + 100 + i));

/** Whether reader `uid` follows enquiry `id`. */
export function followsEnquiry(uid: string, id: string): boolean {
  return knownReader(uid)?.enquiryFollows.has(id) ?? false;
}

export function detailAddress(e: Enquiry): string {
  return `${DEV_SETTINGS.wzOrigin}${DETAIL_PREFIX}${e.id}`;
}

/** A list entry as the site sends it: every key a text. */
export function listEntry(e: Enquiry, uid: string): AnswerOf<typeof WenZhengListData> {
  return {
    uid: e.uid,
    imgs: e.imgs,
    createTime: e.day,
    newsurl: detailAddress(e),
    is_focus: followsEnquiry(uid, e.id) ? '1' : '0',
    // the asker's name as their account carries it now
    user_name: nameOf(e.uid) ?? e.userName,
    isMy: e.uid === uid ? '1' : '0',
    id: e.id,
    title: e.title,
    user_img: '',
    content: e.content,
    status: e.reply ? '0' : '1',
    department_name: e.reply?.department_name ?? '',
  };
}

// The shape of a list answer, checked against the client's entity.
seed(WenZhengListEntity, { code: '200', message: '获取成功', data: [listEntry(enquiry(0, SEED_UID, ''), SEED_UID)] });
