// The requests of the public-enquiry site (its own host; answers carry "code" as text) and of
// the tip-off form (main API host). The photo uploads sign only the fields the signer adds,
// so "siteid" and the files stay outside the digest.
import { Api } from '../core/api/Api';
import { dataObject, messageOf, type Answer } from '../core/api/answer';
import { send, sendFor, upload, TRANSPORT_FAILURE_LINE, type FilePart } from '../core/api/request';
import { Endpoints } from '../core/api/endpoints';
import type { FieldMap } from '../core/api/Signing';
import { WenZhengListEntity, type WenZhengListData } from '../models/wen_zheng_list_entity';
import { anyAsText, isJsonObject, type JsonObject, type JsonValue } from '../models/base/json';
import type { PageOutcome } from '../core/lists/PagedList';

/** A category of the enquiry site or of the tip-offs: the answer's entry, `id` and `name` as given. */
export interface Category {
  id: JsonValue;
  name: string;
  /** `id` in its text form, as it is sent back and compared */
  idText: string;
}

/** The category list of an answer's `data`; entries that are not objects are skipped. */
export function categoriesOf(json: JsonObject): Category[] {
  const data = json.data;
  if (!Array.isArray(data)) return [];
  const out: Category[] = [];
  for (const e of data) {
    if (!isJsonObject(e)) continue;
    const name = e.name;
    out.push({ id: e.id ?? null, name: typeof name === 'string' ? name : anyAsText(name), idText: anyAsText(e.id) });
  }
  return out;
}

/** Which enquiry list a tab shows. */
export type EnquiryListKind = 'followed' | 'mine';

/** One page of a tab's list: page 1 replaces (no data = empty), later pages append; "209" changes nothing. */
export async function requestEnquiryPage(kind: EnquiryListKind, uid: string, page: number): Promise<PageOutcome<WenZhengListData>> {
  const fields: FieldMap = { Page: String(page), PageSize: '20', uid };
  if (kind === 'mine') {
    fields.tid = '1';
    fields.siteid = Api.siteid;
  }
  const a = await sendFor(kind === 'mine' ? Endpoints.wz_mylist : Endpoints.wz_focuslist, fields, WenZhengListEntity);
  if (!a.ok) return { kind: 'ignored' };
  // The site's codes are texts: a numeric 200 does not decode and never counts.
  const code = a.value.code;
  if (code === '200') return { kind: 'rows', rows: a.value.data ?? (page === 1 ? [] : null) };
  if (code === '209') return { kind: 'ignored' };
  console.log(`Request failed with status: ${code}.`);
  return { kind: 'ignored' };
}

/** Whether the site answered with the text "200". */
export function siteAccepted(a: Answer<JsonObject>): a is Extract<Answer<JsonObject>, { ok: true }> {
  return a.ok && typeof a.json.code === 'string' && a.json.code === '200';
}

/** The enquiry categories (signed, no fields of its own); none when the site refuses. */
export async function requestEnquiryTypes(): Promise<Category[] | null> {
  const a = await send(Endpoints.wz_twlist, {});
  if (!a.ok) return null;
  if (!siteAccepted(a)) {
    console.log('修改失败');
    return null;
  }
  return categoriesOf(a.json);
}

function originOf(url: string): string | null {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(url);
  return m ? `${m[1].toLowerCase()}://${m[2].toLowerCase()}` : null;
}

/**
 * Whether `url` is on the enquiry site's own origin. A list entry's address decides where the
 * detail request (with the app's headers) goes, so nothing else is asked.
 */
export function onEnquirySite(url: string): boolean {
  const own = originOf(Api.wzHost);
  const o = originOf(url);
  return own !== null && o === own;
}

/** The detail of an enquiry: `info` and, when replied, `reply`; none when refused or not on the site. */
export interface EnquiryDetail {
  info: JsonObject;
  reply: JsonObject[] | null;
}

export async function requestEnquiryDetail(newsurl: string, uid: string): Promise<EnquiryDetail | null> {
  const address = `${newsurl}/uid/${uid}`;
  if (!onEnquirySite(address)) {
    console.log('修改失败');
    return null;
  }
  const a = await send(Endpoints.wz_detail(address), {});
  if (!a.ok) return null;
  if (!siteAccepted(a)) {
    console.log('修改失败');
    return null;
  }
  const data = dataObject(a.json);
  const info = data?.info;
  if (!isJsonObject(info)) {
    console.log('修改失败');
    return null;
  }
  const replied = anyAsText(info.is_reply) === '1';
  const reply = replied && Array.isArray(data?.reply) ? data.reply.filter(isJsonObject) : null;
  return { info, reply };
}

/** Follow ('add') or unfollow ('delete'); the message to show, or none when refused. */
export async function requestFollow(which: 'add' | 'delete', uid: string, nid: string): Promise<{ message: string } | null> {
  const a = await send(which === 'add' ? Endpoints.wz_addfocus : Endpoints.wz_deletefocus, { uid, nid });
  if (!a.ok) return null;
  if (!siteAccepted(a)) {
    console.log('修改失败');
    return null;
  }
  return { message: messageOf(a.json) };
}

/** The content type the photo parts are sent with. */
const PHOTO_TYPE = 'application/octet-stream';

/** One scaled photo to the enquiry site; the stored path, or none. */
export async function uploadEnquiryPhoto(scaledUri: string, position: number): Promise<string | null> {
  const file: FilePart = { name: 'fpic', uri: scaledUri, fileName: `image${position}.png`, type: PHOTO_TYPE };
  const a = await upload(Endpoints.wz_addImage, { siteid: Api.siteid }, [file]);
  if (!a.ok) return null;
  if (!siteAccepted(a) || typeof a.json.data !== 'string') {
    console.log('修改失败');
    return null;
  }
  return a.json.data;
}

/** The question itself, unsigned, in the site's field order. */
export async function sendEnquiry(q: {
  uid: string;
  title: string;
  content: string;
  pic: string;
  isPublic: boolean;
  typeId: string;
}): Promise<{ message: string } | null> {
  const a = await send(Endpoints.wz_send, {
    uid: q.uid,
    siteid: Api.siteid,
    title: q.title,
    content: q.content,
    pic: q.pic,
    ispublic: q.isPublic ? '1' : '0',
    address: '',
    type_id: q.typeId,
  });
  if (!a.ok) return null;
  if (!siteAccepted(a)) {
    console.log('修改失败');
    return null;
  }
  return { message: messageOf(a.json) };
}

/** The tip-off categories; none when refused. */
export async function requestTipOffTypes(): Promise<Category[] | null> {
  const a = await send(Endpoints.baoliaoCates, { siteid: Api.siteid });
  if (!a.ok) return null;
  if (a.code !== '200') {
    console.log('修改失败');
    return null;
  }
  return categoriesOf(a.json);
}

/** All scaled photos of a tip in one request (`images[]`); the stored paths, or none. */
export async function uploadTipOffPhotos(files: ReadonlyArray<{ uri: string; position: number }>): Promise<string[] | null> {
  const parts: FilePart[] = files.map((f) => ({ name: 'images[]', uri: f.uri, fileName: `image${f.position}.png`, type: PHOTO_TYPE }));
  const a = await upload(Endpoints.baoliaoUploadImage, { siteid: Api.siteid }, parts);
  if (!a.ok) return null;
  if (a.code !== '200') {
    console.log('修改失败');
    return null;
  }
  const data = a.json.data;
  return Array.isArray(data) ? data.map((p) => (typeof p === 'string' ? p : anyAsText(p))) : [];
}

export interface TipOff {
  uid: string;
  title: string;
  content: string;
  isPublic: boolean;
  cid: string;
  name: string;
  contact: string;
  images: string;
}

/**
 * The tip itself, unsigned; the answer's code (as text) and message. None on a transport failure,
 * and likewise for an answer that is no JSON object or carries no "message": there is nothing
 * to tell the reader, so it goes as a failure to the console and the form stays.
 */
export async function submitTipOff(t: TipOff): Promise<{ accepted: boolean; message: string } | null> {
  const a = await send(Endpoints.baoliaoSubmit, {
    uid: t.uid,
    siteid: Api.siteid,
    title: t.title,
    content: t.content,
    ispublic: t.isPublic ? '1' : '2',
    place: '',
    cid: t.cid,
    name: t.name,
    contact: t.contact,
    images: t.images,
  });
  if (!a.ok) {
    // the request road has written the line of a transport failure already
    if (a.reason !== 'transport') console.log(TRANSPORT_FAILURE_LINE);
    return null;
  }
  const message = messageOf(a.json);
  if (message === '') {
    console.log(TRANSPORT_FAILURE_LINE);
    return null;
  }
  return { accepted: a.code === '200', message };
}
