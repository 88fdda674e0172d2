// The file host: the pictures and videos of the news items and banners, and any other file under
// server/public/files, served by path ("/files/wobz/news/harbour.jpg"). Videos answer byte
// ranges, as players ask for them.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { addFallback } from '../core';
import { fileUnder } from './article';
import { LIVE_BASE, livePage } from '../seed/news';

export const FILES_BASE = '/files/';
const FILES_DIR = path.resolve(__dirname, '..', 'public', 'files');

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.html': 'text/html; charset=utf-8',
  '.pdf': 'application/pdf',
  '.apk': 'application/vnd.android.package-archive',
};

/** The file for a path under the files folder; null for a path that leaves it or names no file. */
export function publicFile(urlPath: string): string | null {
  return urlPath.startsWith(FILES_BASE) ? fileUnder(FILES_DIR, urlPath.slice(FILES_BASE.length)) : null;
}

/** The byte range asked for ("bytes=a-b", "bytes=a-", "bytes=-n"), or null when none or unusable. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const n = Number(m[2]);
    if (n === 0) return 'unsatisfiable';
    start = Math.max(0, size - n);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

const LIVE_PATH = new URL(LIVE_BASE).pathname;

addFallback('file', async (req: FastifyRequest, reply: FastifyReply, urlPath: string) => {
  if (req.method !== 'GET') return false;
  // the live pages: LIVE_BASE + "/nid/" + nid (a doubled "/" from a trailing one is accepted)
  const live = new RegExp(`^${LIVE_PATH}/+nid/(\\d{1,12})$`).exec(urlPath);
  if (live) {
    reply.status(200).header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(livePage(live[1]));
    return true;
  }
  const file = publicFile(urlPath);
  if (!file) return false;
  const body = fs.readFileSync(file);
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  reply.header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=3600').type(type);
  const range = byteRange(req.headers.range, body.length);
  if (range === 'unsatisfiable') {
    reply.status(416).header('content-range', `bytes */${body.length}`).send('');
    return true;
  }
  if (range) {
    reply
      .status(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${body.length}`)
      .send(body.subarray(range.start, range.end + 1));
    return true;
  }
  reply.status(200).send(body);
  return true;
});
