// The public-enquiry site (its own host, text codes, string ids) and the tip-off desk of the
// main API host. Uploaded photos are checked (part name, content type, 240 x 160, count) and
// kept, so a test can read them back under /__standin/participation.
import { defineRoutes, mainEnvelope, onReset, textEnvelope, type StandInRequest, type UploadedFile } from '../core';
import {
  DETAIL_PREFIX,
  TIPOFF_CATES,
  WZ_BASE,
  WZ_TYPES,
  followsEnquiry,
  listEntry,
  resetWz,
  wzState,
  type Enquiry,
} from '../seed/wz';
import { nameOf } from '../seed/users';
import { knownReader, minuteOf, readerOf } from './readers';

onReset(resetWz);

const API = `${WZ_BASE}/Api/Goveronline`;
const PAGE_SIZE_DEFAULT = 20;
export const PHOTO_WIDTH = 240;
export const PHOTO_HEIGHT = 160;

/** Width and height of a PNG or JPEG; null for anything else. */
export function imageSize(data: Buffer): { width: number; height: number } | null {
  // The height is read from bytes 20 to 23, hence the minimum of 24. Only the first four signature
  // bytes are compared.
  if (data.length >= 24 && data.readUInt32BE(0) === 0x89504e47) return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  if (data.length < 4 || data[0] !== 0xff || data[1] !== 0xd8) return null;
  let i = 2;
  // The furthest read in a pass is the width's second byte at i + 8, so the bound keeps a
  // truncated file from throwing; it ends in null instead.
  while (i + 9 < data.length) {
    if (data[i] !== 0xff) return null;
    const marker = data[i + 1];
    const len = data.readUInt16BE(i + 2);
    // start-of-frame markers carry the size (not DHT c4, JPG c8, DAC cc)
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      // After the marker come two length bytes and one precision byte, then the height and only
      // then the width.
      return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) };
    }
    // The segment length counts its own two bytes but not the two marker bytes. A segment at 2
    // with length 4 leads to 8. Even a length of 0 moves on by 2, so the loop ends.
    i += 2 + len;
  }
  return null;
}

/** Why an uploaded photo is refused; null when it is one the client should send. */
function photoProblem(f: UploadedFile, field: string): string | null {
  // The checks run in order and the first failure is the message the client gets. The name must be
  // image0.png to image2.png, yet the content may also be a JPEG, since imageSize reads both.
  if (f.field !== field) return `文件字段应为 ${field}`;
  if (f.mimetype !== 'application/octet-stream') return '文件类型错误';
  if (!/^image[0-2]\.png$/.test(f.filename)) return '文件名错误';
  const size = imageSize(f.data);
  if (!size) return '不是图片';
  if (size.width !== PHOTO_WIDTH || size.height !== PHOTO_HEIGHT) return `图片尺寸应为 ${PHOTO_WIDTH}x${PHOTO_HEIGHT}`;
  return null;
}

/**
 * Call it only after photoProblem returned null, as the size is taken to be readable. The counter
 * keeps paths distinct for photos stored in the same millisecond, and the returned path is what
 * the client must send back when it submits.
 */
function keep(list: typeof wzState.photos, f: UploadedFile, prefix: string): string {
  const size = imageSize(f.data)!;
  wzState.seq += 1;
  const path = `${prefix}/${Date.now()}_${wzState.seq}_${f.filename}`;
  list.push({ path, filename: f.filename, mimetype: f.mimetype, width: size.width, height: size.height, size: f.data.length });
  return path;
}

/**
 * Null means bad paging values and an empty array means past the end; callers answer these with
 * "400" and "209". With 45 items, page 3 of size 20 is slice(40, 60), which holds 5. A missing
 * Page becomes NaN and gives null, while a missing or empty PageSize falls back to the default.
 */
function pageOf<T>(items: T[], req: StandInRequest): T[] | null {
  const page = Number(req.form.Page);
  const size = Number(req.form.PageSize || PAGE_SIZE_DEFAULT);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return null;
  return items.slice((page - 1) * size, page * size);
}

function focusList(req: StandInRequest) {
  const uid = req.form.uid ?? '';
  if (uid === '') return textEnvelope('201', '请先登录');
  // A reader with no record follows nothing and so gets "209". Rows keep the order of
  // wzState.enquiries, not the order in which they were followed.
  const followed = knownReader(uid)?.enquiryFollows ?? new Set<string>();
  const rows = pageOf(wzState.enquiries.filter((e) => followed.has(e.id)), req);
  if (rows === null) return textEnvelope('400', '参数错误');
  if (rows.length === 0) return textEnvelope('209', '暂无数据');
  return textEnvelope('200', '获取成功', rows.map((e) => listEntry(e, uid)));
}

function myList(req: StandInRequest) {
  const uid = req.form.uid ?? '';
  if (uid === '') return textEnvelope('201', '请先登录');
  if (req.form.tid !== '1' || req.form.siteid !== '21') return textEnvelope('400', '参数错误');
  const rows = pageOf(wzState.enquiries.filter((e) => e.uid === uid), req);
  if (rows === null) return textEnvelope('400', '参数错误');
  if (rows.length === 0) return textEnvelope('209', '暂无数据');
  return textEnvelope('200', '获取成功', rows.map((e) => listEntry(e, uid)));
}

/**
 * The prefix is escaped so that its dots and other special characters match literally. Group 1 is
 * the enquiry id; group 2, the uid, may be empty for a reader who is not logged in. The route
 * table uses the same pattern, so matching and parsing cannot drift apart.
 */
const DETAIL_RE = new RegExp(`^${DETAIL_PREFIX.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\d+)/uid/(\\d*)$`);

function detail(req: StandInRequest) {
  const m = DETAIL_RE.exec(req.path);
  const e = m ? wzState.enquiries.find((x) => x.id === m[1]) : undefined;
  if (!m || !e) return textEnvelope('404', '问政不存在');
  const uid = m[2];
  const info = {
    id: e.id,
    title: e.title,
    day: e.day,
    content: e.content,
    type_id: e.typeId,
    is_focus: followsEnquiry(uid, e.id) ? '1' : '0',
    is_reply: e.reply ? '1' : '0',
    is_verify: e.isVerify,
  };
  return textEnvelope('200', '获取成功', { info, reply: e.reply ? [e.reply] : [] });
}

/**
 * Builds the handler for both routes. Since follows are a set, following twice or removing an
 * absent id changes nothing and still answers "200".
 */
function follow(on: boolean) {
  return (req: StandInRequest) => {
    const uid = req.form.uid ?? '';
    const nid = req.form.nid ?? '';
    if (uid === '') return textEnvelope('201', '请先登录');
    if (!wzState.enquiries.some((e) => e.id === nid)) return textEnvelope('404', '问政不存在');
    const set = readerOf(uid).enquiryFollows;
    if (on) set.add(nid);
    else set.delete(nid);
    return textEnvelope('200', on ? '关注成功' : '已取消关注');
  };
}

/**
 * Answers with a single path string, where tipUpload answers with an array of paths.
 */
function addImage(req: StandInRequest) {
  if (req.form.siteid !== '21') return textEnvelope('400', '参数错误');
  if (req.files.length !== 1) return textEnvelope('400', '每次上传一张图片');
  const problem = photoProblem(req.files[0], 'fpic');
  if (problem) return textEnvelope('400', problem);
  return textEnvelope('200', '上传成功', keep(wzState.photos, req.files[0], '/uploads/wz'));
}

function sendQuestion(req: StandInRequest) {
  const f = req.form;
  if (!f.uid) return textEnvelope('201', '请先登录');
  if (!f.title || !f.content) return textEnvelope('400', '标题和内容不能为空');
  if (!WZ_TYPES.some((t) => t.id === f.type_id)) return textEnvelope('400', '类别错误');
  const known = new Set(wzState.photos.map((p) => p.path));
  // An empty pic must become an empty list: splitting "" would give one empty path, which the
  // check below would refuse.
  const pics = f.pic ? f.pic.split(',') : [];
  if (pics.length > 3 || pics.some((p) => !known.has(p))) return textEnvelope('400', '图片错误');
  // Reached only after every check, so a refused question uses no number. Photos draw on the same
  // counter, so enquiry ids can skip: after a photo took 5, the next question gets 9006.
  wzState.seq += 1;
  const e: Enquiry = {
    id: String(9000 + wzState.seq),
    uid: f.uid,
    userName: nameOf(f.uid) ?? `读者${f.uid}`,
    title: f.title,
    content: f.content,
    day: new Date().toISOString().slice(0, 10),
    typeId: f.type_id,
    isVerify: '0',
    reply: null,
    imgs: [],
    pic: f.pic ?? '',
    ispublic: f.ispublic ?? '0',
  };
  // Added at the front to keep the newest first; openEnquiries and the three enquiries shown by
  // the participation route rely on this order.
  wzState.enquiries.unshift(e);
  return textEnvelope('200', '提交成功，等待审核');
}

function tipCates(req: StandInRequest) {
  if (req.form.siteid !== '21') return mainEnvelope(400, '参数错误');
  return mainEnvelope(200, '获取成功', TIPOFF_CATES);
}

function tipUpload(req: StandInRequest) {
  if (req.form.siteid !== '21') return mainEnvelope(400, '参数错误');
  if (req.files.length < 1 || req.files.length > 3) return mainEnvelope(400, '请上传一到三张图片');
  // All photos are checked before the first is kept, so one bad photo refuses the whole upload and
  // leaves nothing stored.
  for (const f of req.files) {
    const problem = photoProblem(f, 'images[]');
    if (problem) return mainEnvelope(400, problem);
  }
  return mainEnvelope(200, '上传成功', req.files.map((f) => keep(wzState.tipPhotos, f, '/uploads/tipoffs')));
}

function tipSubmit(req: StandInRequest) {
  const f = req.form;
  if (!f.uid) return mainEnvelope(201, '请先登录');
  if (!f.title || !f.content || !f.name || !f.contact) return mainEnvelope(400, '请填写完整');
  if (f.ispublic !== '1' && f.ispublic !== '2') return mainEnvelope(400, '公开设置错误');
  const known = new Set(wzState.tipPhotos.map((p) => p.path));
  const images = f.images ? f.images.split(',') : [];
  if (images.some((p) => !known.has(p))) return mainEnvelope(400, '图片错误');
  // Keeps the submitted fields as they came; if a name occurs twice, the last value wins. The one
  // object goes into both the desk's list and the reader's own, so a change made through either
  // shows in both.
  const tip = Object.fromEntries(req.fields);
  wzState.tips.push(tip);
  readerOf(f.uid).tipoffs.push(tip);
  return mainEnvelope(200, '报料成功，感谢您的线索');
}

/** The department that answers an enquiry of each category when the demo page marks it answered. */
const ANSWERING: Record<string, string> = {
  '1': '市住房和城乡建设局',
  '2': '市交通运输局',
  '3': '市教育局',
  '4': '市生态环境局',
  '5': '市人力资源和社会保障局',
  '6': '市城市管理局',
};

/** Marks an enquiry verified and answered by the department of its category (the demo page's control). */
export function markAnswered(id: string, now: Date = new Date()): Enquiry | null {
  const e = wzState.enquiries.find((x) => x.id === id);
  if (!e) return null;
  // Changes the stored enquiry in place, so the lists and the detail page show the answer on the
  // next request. A second call replaces the reply with a new time.
  e.isVerify = '1';
  e.reply = {
    department_name: ANSWERING[e.typeId] ?? '市政府办公室',
    reply_content: `您好，您反映的“${e.title}”问题已收到（${minuteOf(now)}），我们已安排专人核实处理，感谢您的监督。`,
  };
  return e;
}

/** The enquiries not yet answered, newest first (the demo page lists them). */
export function openEnquiries(): Enquiry[] {
  return wzState.enquiries.filter((e) => !e.reply);
}

// Runs on import, which is why the tests import this module for its effect alone.
defineRoutes([
  { host: 'wz', method: 'POST', path: `${API}/getFocusList`, sign: 'none', handler: focusList },
  { host: 'wz', method: 'POST', path: `${API}/getMyList`, sign: 'none', handler: myList },
  { host: 'wz', method: 'POST', path: `${API}/getTypes`, sign: 'all', handler: () => textEnvelope('200', '获取成功', WZ_TYPES) },
  { host: 'wz', method: 'POST', path: `${API}/addFocus`, sign: 'all', handler: follow(true) },
  { host: 'wz', method: 'POST', path: `${API}/deleteFocus`, sign: 'all', handler: follow(false) },
  { host: 'wz', method: 'POST', path: `${API}/addImg`, sign: 'fixedOnly', handler: addImage },
  { host: 'wz', method: 'POST', path: `${API}/send`, sign: 'none', handler: sendQuestion },
  { host: 'wz', method: 'GET', path: `${DETAIL_PREFIX}:id/uid/:uid`, pathPattern: DETAIL_RE, sign: 'none', handler: detail },
  { host: 'main', method: 'POST', path: '/wobzapi/wobz/Tipoffs/cates', sign: 'all', handler: tipCates },
  { host: 'main', method: 'POST', path: '/wobzapi/wobz/Tipoffs/uploadImage', sign: 'fixedOnly', handler: tipUpload },
  { host: 'main', method: 'POST', path: '/wobzapi/wobz/Tipoffs/submit', sign: 'none', handler: tipSubmit },
  // What the site and the desk received, for tests.
  {
    host: 'main',
    method: 'GET',
    path: '/__standin/participation',
    sign: 'none',
    auth: false,
    // The state is read at each request, so the answer reflects uploads and submissions made since
    // the last reset.
    handler: () => ({ json: { photos: wzState.photos, tips: wzState.tips, tipPhotos: wzState.tipPhotos, enquiries: wzState.enquiries.slice(0, 3) } }),
  },
]);
