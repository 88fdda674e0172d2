// Draws the app's own pictures and the stand-in's demo media: every picture is an SVG of ours,
// rendered to PNG/JPEG by the Chromium on PATH (with the system's CJK font for the few
// Chinese marks); the demo video is a canvas animation recorded by the same browser.
//
//   npx tsx scripts/draw-assets.ts            # app assets and stand-in media
//   npx tsx scripts/draw-assets.ts --assets   # app assets only
//
// The outputs are committed; run this again only after changing a drawing.
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from './chromiumPath';
import { encodeGif, quantize } from './gifEncode';

/**
 * Taken from the script's own folder, so the outputs land in the same place whatever directory the
 * script is started from.
 */
const ROOT = path.resolve(__dirname, '..');
const ASSETS = path.join(ROOT, 'assets/images');
const PUBLIC = path.join(ROOT, 'server/public/files/wobz');

/**
 * Goes into double-quoted SVG attributes as well as the canvas font, so the family names must keep
 * single quotes; a double quote here would end the attribute early.
 */
const FONT = `'Noto Sans CJK SC', 'Noto Sans SC', 'Noto Serif CJK SC', sans-serif`;


/**
 * One picture to draw. The file written measures w × scale by h × scale pixels: the pinned mark,
 * 26 by 14 at scale 3, becomes 78 by 42.
 */
interface Drawing {
  /**
   * The extension picks the format in render: .jpg gives a JPEG, anything else a PNG.
   */
  file: string;
  /** logical size of the SVG */
  w: number;
  h: number;
  /** device pixels per logical pixel */
  scale: number;
  /**
   * Inner markup only, in logical units; render and animate wrap it in the svg element with a
   * matching viewBox.
   */
  svg: string;
  /** transparent background (PNG only) */
  transparent?: boolean;
}

// ---------- app assets ----------

/** Shown in every image box while its picture loads or when it fails: a quiet grey card with the paper's mark. */
const placeholder: Drawing = {
  file: path.join(ASSETS, 'placeholder.png'),
  w: 300,
  h: 200,
  scale: 2,
  svg: `
  <rect width="300" height="200" fill="#EFEFEF"/>
  <g transform="translate(150 88)" fill="none" stroke="#CFCFCF" stroke-width="5" stroke-linejoin="round" stroke-linecap="round">
    <rect x="-34" y="-26" width="68" height="52" rx="6"/>
    <path d="M-24 16 L-8 -2 L4 10 L12 2 L24 16"/>
    <circle cx="12" cy="-10" r="5" fill="#CFCFCF" stroke="none"/>
  </g>
  <text x="150" y="150" text-anchor="middle" font-family="${FONT}" font-size="18" font-weight="700" fill="#C8C8C8" letter-spacing="3">Varnel日报</text>`,
};

/** The top module's badge ("学习进行时"): a red seal-like square. */
const xxjxs: Drawing = {
  file: path.join(ASSETS, 'xxjxs.png'),
  w: 60,
  h: 60,
  scale: 3,
  transparent: true,
  svg: `
  <rect x="1" y="1" width="58" height="58" rx="8" fill="#E53935"/>
  <rect x="4.5" y="4.5" width="51" height="51" rx="5.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="1"/>
  <text x="30" y="27" text-anchor="middle" font-family="${FONT}" font-size="17" font-weight="900" fill="#FFFFFF" letter-spacing="1">学习</text>
  <text x="30" y="46" text-anchor="middle" font-family="${FONT}" font-size="12.5" font-weight="700" fill="#FFF3C4" letter-spacing="0.5">进行时</text>`,
};

/** The pinned mark ("置顶") of the third module's rows: a small red-bordered tag. */
const newszd: Drawing = {
  file: path.join(ASSETS, 'newszd.png'),
  w: 26,
  h: 14,
  scale: 3,
  transparent: true,
  svg: `
  <rect x="0.5" y="0.5" width="25" height="13" rx="2.5" fill="#FFFFFF" stroke="#F44336" stroke-width="1"/>
  <text x="13" y="10.6" text-anchor="middle" font-family="${FONT}" font-size="9.5" font-weight="700" fill="#F44336">置顶</text>`,
};

/** The mark over an inline video that has not started yet. */
const play: Drawing = {
  file: path.join(ASSETS, 'play.png'),
  w: 48,
  h: 48,
  scale: 3,
  transparent: true,
  svg: `
  <circle cx="24" cy="24" r="22" fill="#000000" fill-opacity="0.45" stroke="#FFFFFF" stroke-width="2"/>
  <path d="M19 14.5 L34 24 L19 33.5 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.5" stroke-linejoin="round"/>`,
};

/** The video tab's "精选" mark: a star in a rounded frame, drawn black for the tab's tint. */
const jingxuanicon: Drawing = {
  file: path.join(ASSETS, 'jingxuanicon.png'),
  w: 42,
  h: 42,
  scale: 3,
  transparent: true,
  svg: `
  <rect x="3" y="3" width="36" height="36" rx="9" fill="none" stroke="#000000" stroke-width="3.2"/>
  <path d="M21 9.5 L24.3 17 L32.4 17.7 L26.3 23 L28.1 31 L21 26.8 L13.9 31 L15.7 23 L9.6 17.7 L17.7 17 Z" fill="#000000" stroke="#000000" stroke-width="1.4" stroke-linejoin="round"/>`,
};

/** The video tab's "直播" mark: a camera with a signal, drawn black for the tab's tint. */
const zhiboicon: Drawing = {
  file: path.join(ASSETS, 'zhiboicon.png'),
  w: 42,
  h: 42,
  scale: 3,
  transparent: true,
  svg: `
  <rect x="3" y="12" width="26" height="22" rx="5" fill="none" stroke="#000000" stroke-width="3.2"/>
  <path d="M29 20 L39 14 L39 32 L29 26 Z" fill="#000000" stroke="#000000" stroke-width="2" stroke-linejoin="round"/>
  <circle cx="11" cy="23" r="3.4" fill="#000000"/>
  <path d="M8 7 Q16 2 24 7" fill="none" stroke="#000000" stroke-width="2.6" stroke-linecap="round"/>`,
};

/** The play mark over a video card's cover. */
const bfIcon: Drawing = {
  file: path.join(ASSETS, 'bfIcon.png'),
  w: 48,
  h: 48,
  scale: 3,
  transparent: true,
  svg: `
  <circle cx="24" cy="24" r="22.5" fill="#FFFFFF" fill-opacity="0.92"/>
  <circle cx="24" cy="24" r="19" fill="none" stroke="#D81E06" stroke-width="2" stroke-opacity="0.85"/>
  <path d="M19.5 15 L33 24 L19.5 33 Z" fill="#D81E06" stroke="#D81E06" stroke-width="2" stroke-linejoin="round"/>`,
};

/** A list with nothing in it yet: an empty tray under a folded paper, and "暂无内容". */
const kongbaiye: Drawing = {
  file: path.join(ASSETS, 'kongbaiye.png'),
  w: 375,
  h: 500,
  scale: 2,
  svg: `
  <rect width="375" height="500" fill="#FFFFFF"/>
  <ellipse cx="187.5" cy="262" rx="92" ry="12" fill="#F1F1F1"/>
  <g transform="translate(187.5 196)">
    <rect x="-46" y="-58" width="92" height="84" rx="6" fill="#FFFFFF" stroke="#DADADA" stroke-width="3"/>
    <rect x="-32" y="-42" width="38" height="7" rx="3.5" fill="#E3E3E3"/>
    <rect x="-32" y="-28" width="64" height="5" rx="2.5" fill="#EDEDED"/>
    <rect x="-32" y="-18" width="64" height="5" rx="2.5" fill="#EDEDED"/>
    <rect x="-32" y="-8" width="44" height="5" rx="2.5" fill="#EDEDED"/>
    <path d="M-70 14 L-52 0 L52 0 L70 14 L70 60 Q70 66 64 66 L-64 66 Q-70 66 -70 60 Z" fill="#F6F6F6" stroke="#D5D5D5" stroke-width="3" stroke-linejoin="round"/>
    <path d="M-70 14 L-26 14 Q-22 30 0 30 Q22 30 26 14 L70 14" fill="none" stroke="#D5D5D5" stroke-width="3" stroke-linejoin="round"/>
  </g>
  <text x="187.5" y="310" text-anchor="middle" font-family="${FONT}" font-size="15" fill="#B5B5B5" letter-spacing="2">暂无内容</text>`,
};

/** Frames of the loading picture of the e-paper tab: the paper's name under a turning arc. */
function xqholderFrame(i: number, n: number): Drawing {
  // Frame i of n stops one step short of the full turn: with 12 frames the steps are 30° and the
  // last is 330°, so looping back to 0° shows no doubled frame.
  const a = (360 * i) / n;
  return {
    file: '',
    w: 185,
    h: 185,
    scale: 1,
    svg: `
  <rect width="185" height="185" fill="#FFFFFF"/>
  <circle cx="92.5" cy="78" r="34" fill="none" stroke="#EEEEEE" stroke-width="7"/>
  <g transform="rotate(${a} 92.5 78)"><path d="M92.5 44 A34 34 0 0 1 126.5 78" fill="none" stroke="#D81E06" stroke-width="7" stroke-linecap="round"/></g>
  <path d="M80 66 L80 90 L105 90 L105 66 Z M84 71 L101 71 M84 77 L101 77 M84 83 L95 83" fill="none" stroke="#BDBDBD" stroke-width="2.4" stroke-linecap="round"/>
  <text x="92.5" y="145" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="700" fill="#9E9E9E" letter-spacing="2">Varnel日报</text>
  <text x="92.5" y="166" text-anchor="middle" font-family="${FONT}" font-size="11" fill="#BDBDBD" letter-spacing="1">数字报加载中</text>`,
  };
}

// ---------- stand-in media: news pictures ----------

interface Scene {
  /**
   * Serves twice: as the name of the JPEG and as the key into sceneLabels.
   */
  name: string;
  /**
   * Gradient colours of the background, top first, then bottom.
   */
  sky: [string, string];
  /**
   * Markup painted over the sky and under the caption; later shapes cover earlier ones, so their
   * order is the depth of the scene.
   */
  body: string;
}

/**
 * Size shared by all scenes. Several scene bodies also write 640 and 400 straight into their
 * paths, so a change here means redrawing those too.
 */
const W = 640;
const H = 400;

/**
 * A filled ridge reaching down to the bottom edge. The wave factor stays between 0 and 1, so the
 * ridge lies between y - amp and y: with y 250 and amp 60 it runs within 190 to 250. The seed only
 * shifts the phase, giving each call another outline.
 */
function hills(color: string, y: number, amp: number, seed: number): string {
  let d = `M0 ${H} L0 ${y}`;
  for (let x = 0; x <= W; x += 40) {
    // For y 250, amp 60 and seed 3, the point at x = 0 comes out at 219.8.
    const yy = y - amp * (0.5 + 0.5 * Math.sin((x + seed * 97) / 90) * Math.cos((x + seed * 31) / 57));
    d += ` L${x} ${yy.toFixed(1)}`;
  }
  // Down to the right corner and closed along the bottom, so the area under the ridge is filled.
  return `<path d="${d} L${W} ${H} Z" fill="${color}"/>`;
}

/**
 * A row of buildings standing on base, from the left edge until the width is covered; the last may
 * run past the edge and is clipped. Sizes come from a small number generator started with seed,
 * not from Math.random, so a redraw gives the same town.
 */
function skyline(color: string, base: number, seed: number, windows = false): string {
  let out = '';
  let x = 0;
  let k = seed;
  while (x < W) {
    // Next number of the sequence, always below 233280. Seed 7 gives 114404 first, hence a
    // building step of 34 and a height of 110.
    k = (k * 9301 + 49297) % 233280;
    // Steps run from 30 to 79; the rectangle is drawn 4 narrower, which leaves the gap between
    // neighbours.
    const bw = 30 + (k % 50);
    // Heights run from 60 to 209. Shifting off the low bits keeps the height from simply following
    // the width.
    const bh = 60 + ((k >> 3) % 150);
    out += `<rect x="${x}" y="${base - bh}" width="${bw - 4}" height="${bh}" fill="${color}"/>`;
    if (windows) {
      // The window grid starts 10 below the roof and ends above the ground; the column limit keeps
      // each window inside its wall.
      for (let wy = base - bh + 10; wy < base - 12; wy += 16) {
        for (let wx = x + 6; wx < x + bw - 12; wx += 12) {
          // Lights about two windows in five by a fixed rule. In the first building of seed 7 the
          // window at 6, 230 gives 115136, remainder 1, so it is lit.
          if ((wx * 7 + wy * 3 + k) % 5 < 2) out += `<rect x="${wx}" y="${wy}" width="5" height="7" fill="#FFE9A8" fill-opacity="0.9"/>`;
        }
      }
    }
    x += bw;
  }
  return out;
}

/**
 * The news pictures, each composed back to front: distant shapes first, then ground or water, then
 * what stands before them. A new scene needs a unique name, since the name becomes its file, and a
 * label in sceneLabels if its caption is to be other than that name.
 */
const scenes: Scene[] = [
  {
    name: 'city-dusk',
    sky: ['#FF9A62', '#6A4C93'],
    body: `<circle cx="470" cy="230" r="46" fill="#FFD27A"/>` + skyline('#3B2F5C', 330, 7, true) + `<rect y="330" width="${W}" height="70" fill="#2A2145"/>`,
  },
  {
    name: 'river-bridge',
    sky: ['#9ED8F5', '#E8F6FC'],
    body:
      hills('#7FB77E', 250, 60, 3) +
      `<rect y="260" width="${W}" height="140" fill="#4F9BC9"/>` +
      `<path d="M0 250 Q320 150 640 250" fill="none" stroke="#B5473A" stroke-width="10"/>` +
      Array.from({ length: 9 }, (_, i) => `<rect x="${40 + i * 70}" y="${250 - 90 * (1 - Math.pow((40 + i * 70 - 320) / 320, 2))}" width="5" height="${90 * (1 - Math.pow((40 + i * 70 - 320) / 320, 2)) + 10}" fill="#B5473A"/>`).join('') +
      `<rect y="250" width="${W}" height="12" fill="#8C3A30"/>` +
      `<path d="M0 300 Q80 292 160 300 T320 300 T480 300 T640 300" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3"/>`,
  },
  {
    name: 'mountains',
    sky: ['#B9E3FF', '#FDFDFD'],
    body:
      `<path d="M0 300 L140 120 L230 230 L340 80 L470 250 L560 160 L640 240 L640 400 L0 400 Z" fill="#5C7A99"/>` +
      `<path d="M340 80 L380 132 L360 128 L345 142 L330 125 L305 125 Z" fill="#FFFFFF"/>` +
      `<path d="M140 120 L168 156 L150 152 L138 162 L122 146 Z" fill="#FFFFFF"/>` +
      hills('#3E6B48', 320, 50, 11) +
      hills('#2F5637', 360, 30, 5),
  },
  {
    name: 'fields',
    sky: ['#FFE9A3', '#FFF8E1'],
    body:
      `<circle cx="120" cy="90" r="40" fill="#FFC93C"/>` +
      hills('#A8C66C', 230, 30, 2) +
      Array.from({ length: 8 }, (_, i) => `<path d="M${-200 + i * 120} 400 L${260 + i * 30} 240 L${280 + i * 30} 240 L${-120 + i * 120} 400 Z" fill="${i % 2 ? '#E0B64A' : '#C99A2E'}"/>`).join(''),
  },
  {
    name: 'harbour',
    sky: ['#7EC8E3', '#D8F1FA'],
    body:
      `<rect y="250" width="${W}" height="150" fill="#1F6F9F"/>` +
      `<rect x="60" y="170" width="16" height="80" fill="#E2E2E2"/><rect x="44" y="160" width="120" height="8" fill="#F2B134"/>` +
      `<path d="M250 250 L520 250 L495 290 L275 290 Z" fill="#C0392B"/>` +
      `<rect x="300" y="196" width="40" height="54" fill="#2E86C1"/><rect x="344" y="210" width="40" height="40" fill="#F4D03F"/><rect x="388" y="204" width="40" height="46" fill="#27AE60"/><rect x="432" y="216" width="40" height="34" fill="#ECF0F1"/>` +
      `<path d="M0 330 Q60 322 120 330 T240 330 T360 330 T480 330 T600 330 T720 330" fill="none" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="3"/>`,
  },
  {
    name: 'campus',
    sky: ['#C3E8FF', '#F5FBFF'],
    body:
      `<rect y="320" width="${W}" height="80" fill="#8DC26F"/>` +
      `<rect x="150" y="150" width="340" height="170" fill="#E8D8C3"/><path d="M130 152 L320 80 L510 152 Z" fill="#B5473A"/>` +
      Array.from({ length: 6 }, (_, i) => `<rect x="${175 + i * 52}" y="185" width="30" height="40" fill="#6A8CAF"/><rect x="${175 + i * 52}" y="245" width="30" height="40" fill="#6A8CAF"/>`).join('') +
      `<rect x="298" y="260" width="44" height="60" fill="#7A4E2D"/>` +
      `<circle cx="80" cy="280" r="40" fill="#4E9A3E"/><rect x="76" y="300" width="8" height="30" fill="#6B4226"/>` +
      `<circle cx="560" cy="270" r="46" fill="#4E9A3E"/><rect x="556" y="296" width="8" height="34" fill="#6B4226"/>`,
  },
  {
    name: 'night',
    sky: ['#0B1D3A', '#27476E'],
    body:
      Array.from({ length: 40 }, (_, i) => `<circle cx="${(i * 151) % W}" cy="${(i * 67) % 180}" r="${(i % 3) * 0.6 + 0.8}" fill="#FFFFFF" fill-opacity="0.8"/>`).join('') +
      `<circle cx="520" cy="70" r="28" fill="#F7F3C8"/>` +
      skyline('#101826', 340, 3, true) +
      `<rect y="340" width="${W}" height="60" fill="#0A101C"/>`,
  },
  {
    name: 'flowers',
    sky: ['#FDE2E4', '#FFF5F6'],
    body:
      hills('#79B473', 280, 24, 8) +
      Array.from({ length: 26 }, (_, i) => {
        // Multiplying and wrapping scatters the flowers without randomness: x falls in 20 to 619
        // and y in 290 to 389. Flower 8 stands at x 84, y 386, in the fourth colour.
        const x = 20 + ((i * 83) % 600);
        const y = 290 + ((i * 37) % 100);
        const c = ['#E63946', '#F4A261', '#E9C46A', '#F28482', '#C77DFF'][i % 5];
        // The stem comes first so that the petals cover its top; stems of the lowest flowers run
        // off the picture.
        return `<rect x="${x - 1.5}" y="${y}" width="3" height="30" fill="#4A7C3A"/>` +
          [0, 72, 144, 216, 288].map((a) => `<circle cx="${x + 9 * Math.cos((a * Math.PI) / 180)}" cy="${y + 9 * Math.sin((a * Math.PI) / 180)}" r="7" fill="${c}"/>`).join('') +
          `<circle cx="${x}" cy="${y}" r="5" fill="#FFD166"/>`;
      }).join(''),
  },
  {
    name: 'train',
    sky: ['#A7D8F0', '#EAF7FD'],
    body:
      hills('#9CC5A1', 240, 40, 4) +
      `<rect y="300" width="${W}" height="100" fill="#9E9E9E"/><rect y="318" width="${W}" height="6" fill="#5D5D5D"/><rect y="342" width="${W}" height="6" fill="#5D5D5D"/>` +
      `<path d="M40 300 L520 300 Q600 300 610 250 L600 220 L40 220 Z" fill="#F5F5F5" stroke="#D0D0D0" stroke-width="2"/>` +
      `<rect x="40" y="272" width="570" height="10" fill="#D81E06"/>` +
      Array.from({ length: 7 }, (_, i) => `<rect x="${60 + i * 66}" y="232" width="46" height="28" rx="4" fill="#37474F"/>`).join('') +
      `<path d="M540 232 L596 232 L604 256 L540 256 Z" fill="#37474F"/>`,
  },
];

/**
 * Puts a scene between its sky and a caption pill in the lower right corner. The pill spans x 522
 * to 630, so the text is centred at 576. The label enters the markup unchanged and must therefore
 * be plain text without markup characters.
 */
function sceneDrawing(s: Scene, label: string): Drawing {
  return {
    file: path.join(PUBLIC, 'news', `${s.name}.jpg`),
    w: W,
    h: H,
    scale: 1,
    svg: `
    <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${s.sky[0]}"/><stop offset="1" stop-color="${s.sky[1]}"/></linearGradient></defs>
    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    ${s.body}
    <rect x="${W - 118}" y="${H - 34}" width="108" height="24" rx="12" fill="#000000" fill-opacity="0.35"/>
    <text x="${W - 64}" y="${H - 17}" text-anchor="middle" font-family="${FONT}" font-size="13" fill="#FFFFFF">${label}</text>`,
  };
}

/**
 * Captions by scene name; main falls back to the name itself where an entry is missing.
 */
const sceneLabels: Record<string, string> = {
  'city-dusk': '城市·黄昏',
  'river-bridge': '江桥',
  mountains: '远山',
  fields: '田野',
  harbour: '港口',
  campus: '校园',
  night: '夜景',
  flowers: '花海',
  train: '列车',
};

// ---------- rendering ----------

async function render(browser: Browser, d: Drawing): Promise<void> {
  // The viewport is the logical size and the scale factor multiplies the pixels: the placeholder,
  // 300 by 200 at scale 2, is saved as 600 by 400.
  const page = await browser.newPage({ viewport: { width: d.w, height: d.h }, deviceScaleFactor: d.scale });
  // Zero margins and a block-level svg put the drawing exactly at 0,0, where the clip below
  // expects it; the clear page background lets omitBackground take effect.
  const html = `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent}svg{display:block}</style></head>
  <body><svg xmlns="http://www.w3.org/2000/svg" width="${d.w}" height="${d.h}" viewBox="0 0 ${d.w} ${d.h}">${d.svg}</svg></body></html>`;
  await page.setContent(html);
  // Text drawn before its fonts are ready could be captured in a fallback face.
  await page.evaluate(() => document.fonts.ready);
  fs.mkdirSync(path.dirname(d.file), { recursive: true });
  // The quality setting belongs to JPEG alone, so it stays undefined for PNG.
  const jpeg = d.file.endsWith('.jpg');
  await page.screenshot({
    path: d.file,
    type: jpeg ? 'jpeg' : 'png',
    quality: jpeg ? 78 : undefined,
    omitBackground: !!d.transparent,
    clip: { x: 0, y: 0, width: d.w, height: d.h },
  });
  await page.close();
  console.log('drew', path.relative(ROOT, d.file));
}

/** The palette of the animated pictures: white to the paper's red, and white to grey. */
function gifPalette(): Array<[number, number, number]> {
  // Blends two colours channel by channel, with t from 0 (all a) to 1 (all b), rounded to whole
  // values.
  const mix = (a: number[], b: number[], t: number) => a.map((x, i) => Math.round(x + (b[i] - x) * t)) as [number, number, number];
  const out: Array<[number, number, number]> = [];
  // Eight steps with both ends included: i = 0 is pure white, i = 1 is 249, 223, 219, and i = 7 is
  // the full red.
  for (let i = 0; i < 8; i++) out.push(mix([255, 255, 255], [0xd8, 0x1e, 0x06], i / 7));
  // Starts at 1 because white is already in the list; together that makes 16 colours, a power of
  // two as GIF colour tables are.
  for (let i = 1; i <= 8; i++) out.push(mix([255, 255, 255], [0x80, 0x80, 0x80], i / 8));
  return out;
}

/** Renders `count` frames of an SVG animation in the browser and writes them as a looping GIF. */
async function animate(browser: Browser, file: string, count: number, delay: number, frame: (i: number, n: number) => Drawing): Promise<void> {
  const page = await scriptPage(browser);
  // One palette serves all frames. A frame drawn in colours far from white, red and grey would
  // lose them.
  const palette = gifPalette();
  const frames = [];
  // Sets the size of the whole GIF, so every frame must have the same w and h.
  const first = frame(0, count);
  for (let i = 0; i < count; i++) {
    const d = frame(i, count);
    // The namespace is required here, because the SVG is loaded as an image of its own and not as
    // part of an HTML page.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${d.w}" height="${d.h}" viewBox="0 0 ${d.w} ${d.h}">${d.svg}</svg>`;
    // This function runs in the browser and cannot see the script's variables; what it needs is
    // handed over as arguments, and the pixels return as base64 text.
    const b64 = await page.evaluate(async ([text, w, h]) => {
      const img = new Image();
      // Encoding is needed for the # of the colours, which would otherwise start a URL fragment
      // and cut the picture off.
      img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text);
      // Drawing before the image is decoded would leave the canvas empty.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // Four bytes per pixel, red, green, blue and alpha: 136,900 bytes for a frame of 185 by 185.
      const px = g.getImageData(0, 0, w, h).data;
      let s = '';
      // btoa takes one character per byte; adding them singly avoids passing a huge argument list
      // to fromCharCode.
      for (let k = 0; k < px.length; k++) s += String.fromCharCode(px[k]);
      return btoa(s);
    }, [svg, d.w, d.h] as const);
    frames.push({ indices: quantize(new Uint8Array(Buffer.from(b64, 'base64')), palette), delay });
  }
  await page.close();
  // Unlike render, this does not create the folder, which must exist by now.
  fs.writeFileSync(file, encodeGif(first.w, first.h, palette, frames));
  console.log('drew', path.relative(ROOT, file), count, 'frames');
}

/** A page for functions run in the browser; tsx names functions with a helper the page lacks. */
async function scriptPage(browser: Browser) {
  const page = await browser.newPage();
  // Given as text, so tsx does not rewrite it as it does the functions.
  await page.addInitScript({ content: 'window.__name = (f) => f;' });
  // Init scripts run when a document is created, so the page must navigate after the script is
  // registered.
  await page.goto('about:blank');
  return page;
}

/** Records a short canvas animation with the browser's MediaRecorder; returns the bytes or null. */
async function recordVideo(browser: Browser, mime: string, seconds: number, title: string): Promise<Buffer | null> {
  const page = await scriptPage(browser);
  const b64 = await page.evaluate(
    async ({ mime, seconds, title, font }) => {
      // Null tells main that this browser cannot encode the format.
      if (!MediaRecorder.isTypeSupported(mime)) return null;
      const c = document.createElement('canvas');
      c.width = 320;
      c.height = 180;
      document.body.appendChild(c);
      const g = c.getContext('2d')!;
      // Captures at most 25 frames a second from the canvas.
      const stream = c.captureStream(25);
      const rec = new MediaRecorder(stream, { mimeType: mime, videoBitsPerSecond: 250_000 });
      const chunks: Blob[] = [];
      rec.ondataavailable = (e) => e.data.size && chunks.push(e.data);
      // The handler is set before recording starts, so the stop event cannot be missed.
      const done = new Promise<void>((res) => (rec.onstop = () => res()));
      const t0 = performance.now();
      const frame = () => {
        // All movement follows elapsed seconds, not a frame count, so dropped frames do not slow
        // the animation.
        const t = (performance.now() - t0) / 1000;
        const grd = g.createLinearGradient(0, 0, 320, 180);
        grd.addColorStop(0, '#D81E06');
        grd.addColorStop(1, '#7A1203');
        g.fillStyle = grd;
        g.fillRect(0, 0, 320, 180);
        g.fillStyle = 'rgba(255,255,255,0.18)';
        for (let i = 0; i < 6; i++) {
          g.beginPath();
          // Each disc drifts 60 pixels a second and wraps between -30 and 350; with a radius of 18
          // it is out of sight at both ends, so the jump does not show.
          g.arc(((i * 70 + t * 60) % 380) - 30, 40 + 20 * Math.sin(t * 2 + i), 18, 0, Math.PI * 2);
          g.fill();
        }
        g.fillStyle = '#FFFFFF';
        g.font = `bold 26px ${font}`;
        g.textAlign = 'center';
        g.fillText(title, 160, 112);
        g.font = `14px ${font}`;
        // The fixed zeros leave room for one digit, so a recording has to stay under ten seconds.
        g.fillText(`00:0${Math.floor(t)}`, 160, 146);
        // Progress bar: 70 pixels after one of four seconds. The cap holds it at 280 when the last
        // frame comes slightly late.
        g.fillRect(20, 165, 280 * Math.min(1, t / seconds), 4);
        if (t < seconds) requestAnimationFrame(frame);
      };
      // Paints once before recording begins, so that the video does not open on an empty canvas.
      frame();
      // Delivers a chunk about every 250 ms.
      rec.start(250);
      // The extra 200 ms let the final frame, with its full bar, get into the recording.
      await new Promise((r) => setTimeout(r, seconds * 1000 + 200));
      rec.stop();
      // The last chunk arrives before the stop event, so the list is complete only after this
      // wait.
      await done;
      const blob = new Blob(chunks, { type: mime });
      const buf = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      for (let i = 0; i < buf.length; i++) s += String.fromCharCode(buf[i]);
      return btoa(s);
    },
    { mime, seconds, title, font: FONT },
  );
  await page.close();
  return b64 ? Buffer.from(b64, 'base64') : null;
}

/** True when the browser can load the file's metadata (a sanity check of the recording). */
async function playable(browser: Browser, file: string, mime: string): Promise<boolean> {
  const page = await scriptPage(browser);
  // The file is embedded as a data URL, so the blank page needs no access to the disk.
  const b64 = fs.readFileSync(file).toString('base64');
  const ok = await page.evaluate(
    async ({ b64, mime }) => {
      const v = document.createElement('video');
      v.muted = true;
      v.src = `data:${mime};base64,${b64}`;
      return await new Promise<boolean>((res) => {
        // Waits for the first frame, not just the metadata; a width of zero would mean there is no
        // picture.
        v.onloadeddata = () => res(v.videoWidth > 0);
        v.onerror = () => res(false);
        // Ends the wait if neither event comes; once the promise is settled, later calls change
        // nothing.
        setTimeout(() => res(false), 5000);
      });
    },
    { b64, mime },
  );
  await page.close();
  return ok;
}

/**
 * Draws the app assets, then the loading GIF, then scenes and videos, one after another in a
 * single browser.
 */
async function main(): Promise<void> {
  const assetsOnly = process.argv.includes('--assets');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
  try {
    // --only=a,b draws just the named pictures (file names without extension)
    const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length).split(',');
    // Compares names without extension, so --only=play,xqholder draws play.png and xqholder.gif.
    // Without the option everything is wanted.
    const wanted = (file: string) => !only || only.includes(path.basename(file).replace(/\.[a-z]+$/, ''));
    for (const d of [placeholder, xxjxs, newszd, play, jingxuanicon, zhiboicon, bfIcon, kongbaiye]) if (wanted(d.file)) await render(browser, d);
    if (wanted('xqholder.gif')) await animate(browser, path.join(ASSETS, 'xqholder.gif'), 12, 8, xqholderFrame);
    if (assetsOnly || only) return;
    for (const s of scenes) await render(browser, sceneDrawing(s, sceneLabels[s.name] ?? s.name));
    const videos: Array<[string, string, string]> = [
      ['video/mp4;codecs=avc1.42E01E', 'city.mp4', 'Varnel视频'],
      ['video/webm;codecs=vp8', 'city.webm', 'Varnel视频'],
      ['video/mp4;codecs=avc1.42E01E', 'river.mp4', '江畔新景'],
    ];
    for (const [mime, name, title] of videos) {
      const bytes = await recordVideo(browser, mime, 4, title);
      const file = path.join(PUBLIC, 'video', name);
      // An unsupported format skips only this file; the remaining videos are still tried.
      if (!bytes) {
        console.log('cannot record', mime, '- skipped', name);
        continue;
      }
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, bytes);
      // The codec part is dropped for the data URL, leaving video/mp4 or video/webm. The result
      // changes only the log line; the file is kept either way.
      const ok = await playable(browser, file, mime.split(';')[0]);
      console.log(ok ? 'recorded' : 'recorded (NOT playable here)', path.relative(ROOT, file), bytes.length, 'bytes');
    }
  } finally {
    // Also closes any page left open by a step that threw.
    await browser.close();
  }
}

// A failure gives exit code 1, so a calling script can notice it.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
