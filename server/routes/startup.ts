// Start-up of the app: grey mode, theme colours, splash adverts, version reports and
// version information, with demo controls (under /__standin/demo/; the page is ./demo) that
// switch grey mode, the adverts and an upgrade on and off and "open" a push notification.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { addFallback, defineControl, defineRoutes, mainEnvelope, onReset, textEnvelope, type StandInReply, type StandInRequest } from '../core';
import { DEV_SETTINGS } from '../../config/dev';
import { ARTICLES, articleUrl } from '../seed/articles';

// ---- state ----
interface AdSeed {
  /**
   * A full address, made of an origin and one of the paths in AD_IMAGES.
   */
  imgurl: string;
  /**
   * Text, not a number: the advert answer passes it on unchanged, and the demo control stores what
   * it is sent without parsing it.
   */
  timesize: string;
  /**
   * Empty for an advert that has no link.
   */
  link: string;
}
/**
 * The switches and values that the demo controls write and the API routes read. The handlers look
 * at them at each request, so a change shows in the next answer without a restart.
 */
interface StartupState {
  grey: boolean;
  adsOn: boolean;
  totaltime: string;
  ads: AdSeed[];
  upgradeOn: boolean;
  upgradeVersion: string;
  upgradeUrl: string;
  upgradeDescription: string;
}

const fileOrigin = DEV_SETTINGS.fileOrigin;
const webOrigin = DEV_SETTINGS.webOrigin;

/**
 * Each path serves twice: behind fileOrigin it is the address in the advert answer, and alone it
 * is the route that draws the picture. Sharing the constant keeps the two in step.
 */
export const AD_IMAGES = ['/files/wobz/ad/splash-1.svg', '/files/wobz/ad/splash-2.svg'];
/**
 * Joined to webOrigin and served by the web host, although it starts with the same folder as the
 * files of the file host.
 */
export const AD_LINK_PATH = '/files/wobz/ad/epaper-week.html';
export const UPGRADE_PACKAGE_PATH = '/files/wobz/download/varnel-daily-2.2.0.apk';

/**
 * Builds new objects at each call, so neither a reset nor the adverts control can start from a
 * list that was changed before.
 */
function seedAds(): AdSeed[] {
  return [
    { imgurl: fileOrigin + AD_IMAGES[0], timesize: '3000', link: webOrigin + AD_LINK_PATH },
    { imgurl: fileOrigin + AD_IMAGES[1], timesize: '3000', link: '' },
  ];
}

/**
 * These starting values are repeated in the reset below; change both together, or the first run
 * will differ from the state after a reset.
 */
export const startupState: StartupState = {
  grey: false,
  adsOn: true,
  totaltime: '5000',
  ads: seedAds(),
  upgradeOn: false,
  upgradeVersion: '2.2.0',
  upgradeUrl: fileOrigin + UPGRADE_PACKAGE_PATH,
  upgradeDescription: '全新读报体验，修复已知问题，提升稳定性。',
};

// Assigns field by field instead of replacing the object, because importers hold a reference to
// startupState and must see the reset values.
onReset(() => {
  startupState.grey = false;
  startupState.adsOn = true;
  startupState.totaltime = '5000';
  startupState.ads = seedAds();
  startupState.upgradeOn = false;
  startupState.upgradeVersion = '2.2.0';
  startupState.upgradeUrl = fileOrigin + UPGRADE_PACKAGE_PATH;
  startupState.upgradeDescription = '全新读报体验，修复已知问题，提升稳定性。';
});

const THEME = {
  top: '#D81E06',
  logo: '#FFFFFF',
  scan_icon: '#FFFFFF',
  channel: '#FBE3E0',
  channel_active: '#FFFFFF',
  channel_edit: '#FFFFFF',
  foot: '#D81E06',
};

// ---- API routes ----
defineRoutes([
  {
    // Asked by a plain HTTP client at start-up: no "Authorization" header.
    host: 'main',
    method: 'POST',
    path: '/wobzapi/app/AppLogo/getDetail',
    sign: 'all',
    auth: false,
    // The colour comes from the theme's foot entry, so changing that entry changes this answer and
    // the theme answer together. Grey mode goes out as the integer 1 or 0, not as a boolean.
    handler: () => mainEnvelope(200, '获取成功', { top_style: THEME.foot, is_grey: startupState.grey ? 1 : 0 }),
  },
  {
    host: 'main',
    method: 'POST',
    path: '/wobzapi/app/Theme/info',
    sign: 'all',
    handler: () => mainEnvelope(200, '获取成功', { ...THEME }),
  },
  {
    host: 'content',
    method: 'POST',
    path: '//version/getAdList',
    sign: 'all',
    handler: () => {
      // An empty list is answered like switched-off adverts, so a "200" answer has at least one
      // advert.
      if (!startupState.adsOn || startupState.ads.length === 0) return textEnvelope('209', '暂无广告');
      // Written out by hand because totaltime stands beside data at the top level. The code is
      // text here, unlike the integer codes of the main host's routes.
      return { json: { code: '200', message: '获取成功', totaltime: startupState.totaltime, data: startupState.ads.map((a) => ({ ...a })) } };
    },
  },
  {
    host: 'main',
    method: 'POST',
    path: '/wobzapi/app/Version/userVersion',
    sign: 'all',
    // The report is acknowledged without being stored, so no later answer depends on it.
    handler: () => mainEnvelope(200, '上报成功'),
  },
  {
    host: 'main',
    method: 'POST',
    path: '/wobzapi/app/Version/report',
    sign: 'all',
    handler: () => mainEnvelope(200, '上报成功'),
  },
  {
    // Two callers: the upgrade check sends "siteid" "1", the login page "21". The login page
    // shows its social-login row when the version equals the installed one, so it always gets that.
    host: 'main',
    method: 'POST',
    path: '/wobzapi//app/Version/getVersion',
    sign: 'all',
    handler: (req) => {
      // Any value other than "1", a missing one included, takes the login page's branch. It comes
      // before the upgrade switch is read, so that switch cannot affect it.
      if (req.form.siteid !== '1') {
        return mainEnvelope(200, '获取成功', { version: DEV_SETTINGS.appVersion, description: '', url: '' });
      }
      if (!startupState.upgradeOn) return mainEnvelope(209, '已是最新版本');
      // The stored version is not compared with the installed one: once the switch is on, whatever
      // the demo control set is reported.
      return mainEnvelope(200, '获取成功', {
        version: startupState.upgradeVersion,
        description: startupState.upgradeDescription,
        url: startupState.upgradeUrl,
      });
    },
  },
]);

// ---- the pictures and pages the answers point at ----
// An advert is drawn for a 375 x 667 screen; on a screen of another shape it covers the whole
// screen (cropping its edges), as a photograph stretched over it would, instead of leaving bands.
function adSvg(n: number): string {
  // Only 1 selects the newspaper poster; any other number gives the video poster. The two differ
  // in colours, texts and the drawing in the middle, while the frame around them is shared.
  const poster =
    n === 1
      ? {
          from: '#B3160A',
          to: '#F0532D',
          kicker: 'Varnel日报 · 数字报',
          title: ['掌上读报', '每日清晨准时送达'],
          sub: '头版 · 要闻 · 县区 · 时评',
        }
      : {
          from: '#0D4C8C',
          to: '#2E8BD8',
          kicker: 'Varnel日报 · 视频',
          title: ['城市有声', '直播现场 一手掌握'],
          sub: '精选短视频 · 新闻直播',
        };
  // The XML declaration must be the very first thing in the document, so no line break may come
  // before it. As an example of the cropping, a 750 x 1500 area scales the drawing by 1500 / 1334,
  // about 1.124, to a width of about 843, and some 47 units fall away at each side.
  return `<?xml version="1.0" encoding="UTF-8"?>
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334" preserveAspectRatio="xMidYMid slice">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1">
      <stop offset="0" stop-color="${poster.from}"/>
      <stop offset="1" stop-color="${poster.to}"/>
    </linearGradient>
  </defs>
  <rect width="750" height="1334" fill="url(#bg)"/>
  <circle cx="640" cy="180" r="260" fill="#FFFFFF" fill-opacity="0.08"/>
  <circle cx="90" cy="1120" r="320" fill="#FFFFFF" fill-opacity="0.06"/>
  ${
    n === 1
      ? `<g transform="translate(195 420)">
    <rect x="0" y="0" width="360" height="440" rx="18" fill="#FFFFFF"/>
    <rect x="30" y="34" width="300" height="44" rx="6" fill="${poster.from}"/>
    <rect x="30" y="100" width="190" height="150" rx="6" fill="#F2D5CF"/>
    <rect x="238" y="100" width="92" height="18" rx="4" fill="#D9D9D9"/>
    <rect x="238" y="132" width="92" height="18" rx="4" fill="#D9D9D9"/>
    <rect x="238" y="164" width="70" height="18" rx="4" fill="#D9D9D9"/>
    <rect x="30" y="276" width="300" height="18" rx="4" fill="#D9D9D9"/>
    <rect x="30" y="308" width="300" height="18" rx="4" fill="#D9D9D9"/>
    <rect x="30" y="340" width="240" height="18" rx="4" fill="#D9D9D9"/>
    <rect x="30" y="372" width="270" height="18" rx="4" fill="#D9D9D9"/>
  </g>`
      : `<g transform="translate(175 430)">
    <rect x="0" y="0" width="400" height="260" rx="22" fill="#FFFFFF" fill-opacity="0.95"/>
    <polygon points="165,80 165,180 250,130" fill="${poster.from}"/>
    <rect x="40" y="300" width="320" height="16" rx="8" fill="#FFFFFF" fill-opacity="0.4"/>
    <rect x="40" y="300" width="190" height="16" rx="8" fill="#FFFFFF"/>
    <circle cx="230" cy="308" r="18" fill="#FFFFFF"/>
  </g>`
  }
  <text x="375" y="200" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="34" fill="#FFFFFF" fill-opacity="0.85" text-anchor="middle">${poster.kicker}</text>
  <text x="375" y="300" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="76" font-weight="700" fill="#FFFFFF" text-anchor="middle">${poster.title[0]}</text>
  <text x="375" y="1010" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="46" font-weight="700" fill="#FFFFFF" text-anchor="middle">${poster.title[1]}</text>
  <text x="375" y="1080" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-size="30" fill="#FFFFFF" fill-opacity="0.8" text-anchor="middle">${poster.sub}</text>
</svg>`;
}

const AD_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>掌上读报</title>
<style>body{margin:0;font-family:'Noto Sans CJK SC',sans-serif;color:#333}header{background:#D81E06;color:#fff;padding:28px 20px}
h1{margin:0;font-size:24px}p{line-height:1.7;padding:0 20px}</style></head>
<body><header><h1>掌上读报 · 每日清晨准时送达</h1></header>
<p>Varnel日报数字报每天清晨六点更新，头版、要闻、县区、时评一应俱全。在“读报”页即可翻阅当天版面，点击标题阅读全文。</p>
<p>欢迎把数字报分享给家人朋友。</p></body></html>`;

// The drawings are numbered from 1 and the paths from 0, so AD_IMAGES[0] belongs to adSvg(1).
// These are plain GETs from a browser or image view, so neither a signature nor "Authorization" is
// asked for.
defineRoutes([
  { host: 'file', method: 'GET', path: AD_IMAGES[0], sign: 'none', auth: false, handler: () => ({ body: adSvg(1), contentType: 'image/svg+xml' }) },
  { host: 'file', method: 'GET', path: AD_IMAGES[1], sign: 'none', auth: false, handler: () => ({ body: adSvg(2), contentType: 'image/svg+xml' }) },
  {
    host: 'file',
    method: 'GET',
    path: UPGRADE_PACKAGE_PATH,
    sign: 'none',
    auth: false,
    // A stand-in package: a few bytes, enough for the browser to start a download.
    handler: () => ({
      body: Buffer.from('PK\u0003\u0004 stand-in package of Varnel日报 2.2.0'),
      contentType: 'application/vnd.android.package-archive',
      headers: { 'content-disposition': 'attachment; filename="varnel-daily-2.2.0.apk"' },
    }),
  },
  { host: 'web', method: 'GET', path: AD_LINK_PATH, sign: 'none', auth: false, handler: () => ({ body: AD_PAGE, contentType: 'text/html; charset=utf-8' }) },
]);

// ---- push notifications: an event stream the app's push layer listens to ----
export interface PushDemoMessage {
  /** "open" (the reader tapped it), "receive" (it arrived) or "message" (a custom message) */
  kind: 'open' | 'receive' | 'message';
  title: string;
  alert: string;
  /** the extras map, or a raw text that is no JSON map (to try the app's error path) */
  extras: unknown;
  /** where the extras sit in an Android message's text form: before the SDK's message id, or last before "title" */
  layout: 'msgid' | 'title';
}

/**
 * One callback for each open stream. A reset does not clear the set, because its entries belong to
 * live connections, which go on receiving pushes afterwards.
 */
const pushListeners = new Set<(m: PushDemoMessage) => void>();
/** Every push message sent in this run of the stand-in (tests read it). */
export const pushSent: PushDemoMessage[] = [];
// Emptied in place, since the array is exported as a constant and importers keep the same
// reference.
onReset(() => {
  pushSent.length = 0;
});

/**
 * The message is recorded even when nobody listens, and is not kept for streams that open later.
 * The loop runs over a copy, so a change to the set during delivery cannot disturb it. The result
 * is the number of open streams, 0 if there are none.
 */
export function sendPush(m: PushDemoMessage): number {
  pushSent.push(m);
  for (const l of [...pushListeners]) l(m);
  return pushListeners.size;
}

export function pushListenerCount(): number {
  return pushListeners.size;
}

/**
 * The app's page may come from another origin than the stream, so the browser needs this
 * permission. An echoed origin carries "vary", which stops a cache from reusing the answer for a
 * different origin; a request without an origin gets the wildcard.
 */
function originHeader(req: FastifyRequest): Record<string, string> {
  const origin = req.headers.origin;
  return origin ? { 'access-control-allow-origin': origin, vary: 'Origin' } : { 'access-control-allow-origin': '*' };
}

const STREAM_PATH = '/__standin/demo/push/stream';
// A fallback is handed the Fastify reply itself, which the stream needs in order to go on writing
// after its headers.
addFallback('main', async (req: FastifyRequest, reply: FastifyReply, path: string) => {
  if (path !== STREAM_PATH || req.method !== 'GET') return false;
  // From here Fastify sends nothing for this request, so the status, the headers and the
  // cross-origin permission have to be written to the raw response.
  reply.hijack();
  reply.raw.writeHead(200, {
    ...originHeader(req),
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    connection: 'keep-alive',
  });
  // A first comment line, so the client knows the stream is open.
  reply.raw.write(': connected\n\n');
  // The blank line ends an event. JSON.stringify escapes line breaks inside the texts, so the
  // message fits on the one data line that the client parses.
  const send = (m: PushDemoMessage) => {
    reply.raw.write(`event: push\ndata: ${JSON.stringify(m)}\n\n`);
  };
  // No await lies between the "connected" line and this step, so a client that has read the line
  // is already registered and a push sent next will reach it.
  pushListeners.add(send);
  // A line starting with a colon is a comment that event-stream clients ignore. Sent every 15
  // seconds, it keeps an idle connection from being dropped along the way.
  const ping = setInterval(() => reply.raw.write(': ping\n\n'), 15000);
  // Holds the handler until the client goes away; the clean-up below must not run earlier.
  await new Promise<void>((res) => req.raw.on('close', () => res()));
  // Without these two steps the timer would go on writing to a closed response, and sendPush would
  // count a listener that is gone.
  clearInterval(ping);
  pushListeners.delete(send);
  return true;
});

// ---- demo controls ----
function param(req: StandInRequest, name: string): string | undefined {
  return req.form[name];
}
/**
 * Three outcomes: undefined when the field is missing, which callers take as "leave the switch
 * alone"; true for "1", "true" or "on"; false for any other text, such as "0".
 */
function onOff(req: StandInRequest): boolean | undefined {
  const v = param(req, 'on');
  if (v === undefined) return undefined;
  return v === '1' || v === 'true' || v === 'on';
}

const DEMO_PUSH_ARTICLE = ARTICLES[0];

/**
 * Returns the message to send, or a text saying why the request is refused; the caller tells them
 * apart by typeof.
 */
function pushFromRequest(req: StandInRequest): PushDemoMessage | string {
  const kindText = param(req, 'kind') ?? 'open';
  if (kindText !== 'open' && kindText !== 'receive' && kindText !== 'message') return 'kind must be open, receive or message';
  // An unknown layout quietly becomes "msgid", whereas an unknown kind is refused.
  const layout = param(req, 'layout') === 'title' ? 'title' : 'msgid';
  let extras: unknown;
  const raw = param(req, 'extras');
  if (raw !== undefined) {
    // Text that parses goes out as the parsed value; text that does not, such as "abc", goes out
    // as it stands, so a broken extras value can be sent on purpose.
    try {
      extras = JSON.parse(raw);
    } catch {
      extras = raw;
    }
  } else {
    // by default the first seeded article, whose page and record the stand-in serves
    const a = DEMO_PUSH_ARTICLE;
    // Each field can be replaced alone: sending only nid "99" changes the nid but keeps the
    // article's newsurl, type and tid. The inner type is read from "ntype", because "type" already
    // names the outer one. None of this is used when "extras" is given.
    extras = {
      type: param(req, 'type') ?? '1',
      data: {
        newsurl: param(req, 'newsurl') ?? articleUrl(a),
        nid: param(req, 'nid') ?? String(a.nid),
        type: param(req, 'ntype') ?? a.type,
        tid: param(req, 'tid') ?? a.tid,
      },
    };
  }
  return {
    kind: kindText,
    title: param(req, 'title') ?? 'Varnel日报',
    alert: param(req, 'alert') ?? '我市今日发布重要民生新闻，点击查看详情',
    extras,
    layout,
  };
}

/**
 * Also added to the answers of the grey, adverts and upgrade controls, so a caller sees the effect
 * of a change without asking again.
 */
function state(): Record<string, unknown> {
  return {
    grey: startupState.grey,
    ads: startupState.adsOn,
    totaltime: startupState.totaltime,
    adCount: startupState.ads.length,
    upgrade: startupState.upgradeOn,
    upgradeVersion: startupState.upgradeVersion,
    pushListeners: pushListeners.size,
  };
}

/** The read-only answers of the demo controls (GET). */
function demo(path: string, handler: (req: StandInRequest) => StandInReply): void {
  // The path is joined directly to the prefix, so it has to begin with a slash.
  defineRoutes([{ host: 'main', method: 'GET', path: `/__standin/demo${path}`, sign: 'none', auth: false, handler }]);
}

/** A demo control that changes state: POST with a JSON body (see `defineControl`). */
function demoControl(path: string, handler: (req: StandInRequest) => StandInReply): void {
  defineControl(`/__standin/demo${path}`, handler);
}

demo('/state', () => ({ json: state() }));
demoControl('/grey', (req) => {
  const on = onOff(req);
  // A post without "on" changes nothing and simply reports the current state.
  if (on !== undefined) startupState.grey = on;
  return { json: { ok: true, ...state() } };
});
demoControl('/ads', (req) => {
  const on = onOff(req);
  if (on !== undefined) startupState.adsOn = on;
  const total = param(req, 'totaltime');
  if (total !== undefined) startupState.totaltime = total;
  const sizes = param(req, 'timesizes');
  if (sizes !== undefined) {
    const list = sizes.split(',');
    const seeds = seedAds();
    // The times decide how many adverts there are, and the seeds are reused in turn:
    // "3000,2500,1000" gives the first, second and first picture again. Each advert starts with
    // its seed's link, so this step has to come before the links are applied.
    startupState.ads = list.map((t, i) => ({ ...seeds[i % seeds.length], timesize: t }));
  }
  const links = param(req, 'links');
  if (links !== undefined) {
    const list = links.split(',');
    // Links are matched by position. An advert beyond the end of the list loses its link, and
    // surplus links are dropped, so "links" never changes the number of adverts.
    startupState.ads = startupState.ads.map((a, i) => ({ ...a, link: list[i] ?? '' }));
  }
  return { json: { ok: true, ...state() } };
});
// Version and address are stored even while the switch is off, and show up once it is turned on.
// The description is not settable here and keeps its seeded text.
demoControl('/upgrade', (req) => {
  const on = onOff(req);
  if (on !== undefined) startupState.upgradeOn = on;
  const v = param(req, 'version');
  if (v !== undefined) startupState.upgradeVersion = v;
  const url = param(req, 'url');
  if (url !== undefined) startupState.upgradeUrl = url;
  return { json: { ok: true, ...state() } };
});
demoControl('/push', (req) => {
  const m = pushFromRequest(req);
  // Refused before sendPush is called, so a bad request is neither recorded nor delivered.
  if (typeof m === 'string') return { status: 400, json: { ok: false, message: m } };
  const delivered = sendPush(m);
  // Returns the finished message too, with the defaults filled in, so the caller can see what was
  // sent.
  return { json: { ok: true, delivered, message: m } };
});

