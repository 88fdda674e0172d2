// Decisions about the addresses an article's web view is asked to load: links to other
// articles of the paper open a new article page, office documents go to the download,
// everything else loads (and is counted for the back arrow).

import { nameFromUrl } from '../platform/downloader.shared';

/** Path marker of the paper's in-app article pages. */
export const ARTICLE_MARKER = 'app/vnrbapp';

const DOCUMENT_EXTENSIONS = new Set(['xls', 'xlsx', 'pdf', 'doc', 'docx', 'ppt']);

export type LinkDecision =
  | { kind: 'article'; nid: string }
  /** an in-app address that is no article page: nothing happens */
  | { kind: 'cancel' }
  | { kind: 'document' }
  | { kind: 'allow' };

function parse(address: string): { path: string } | null {
  try {
    return { path: new URL(address).pathname };
  } catch {
    return null;
  }
}

/** The address without its query and fragment. */
function pathOfRaw(address: string): string {
  return address.split('#')[0].split('?')[0];
}

/** The extension of the address's path, lower case ("" when there is none). */
function extensionOf(address: string): string {
  const p = parse(address);
  const path = p ? p.path : pathOfRaw(address);
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  return dot >= 0 ? last.slice(dot + 1).toLowerCase() : '';
}

/** Office documents, by the extension of the path, whatever its case and whatever query follows. */
export function isDocument(address: string): boolean {
  return DOCUMENT_EXTENSIONS.has(extensionOf(address));
}

/** The name a downloaded document is saved under (see `nameFromUrl`): "document.pdf" when the path gives none. */
export function documentFileName(address: string): string {
  const ext = extensionOf(address);
  return nameFromUrl(address, /^[a-z0-9]+$/.test(ext) ? `document.${ext}` : 'document');
}

/** The article id of an in-app article address: its file name before ".html", without a leading "99". */
export function articleNidOf(path: string): string {
  const before = path.slice(0, path.indexOf('.html'));
  const file = before.slice(before.lastIndexOf('/') + 1);
  return file.length >= 2 && file.startsWith('99') ? file.slice(2) : file;
}

/** The article id an address of one of the paper's article pages names; none for any other address. */
export function articleNidOfAddress(address: string, isOwnPage: (url: string) => boolean): string | null {
  const p = parse(address);
  if (!p || !isOwnPage(address) || !p.path.includes(ARTICLE_MARKER) || !p.path.includes('.html')) return null;
  return articleNidOf(p.path);
}

/**
 * The veto's decision for one navigation. The article marker counts only on the path
 * of the paper's own hosts: a foreign site cannot open article pages of its choosing.
 */
export function decideLink(target: string, pageUrl: string, isOwnPage: (url: string) => boolean): LinkDecision {
  const p = parse(target);
  if (p && isOwnPage(target) && p.path.includes(ARTICLE_MARKER) && target !== pageUrl) {
    if (p.path.includes('.html')) return { kind: 'article', nid: articleNidOf(p.path) };
    return { kind: 'cancel' };
  }
  if (isDocument(target)) return { kind: 'document' };
  return { kind: 'allow' };
}
