// The e-paper page's one script handler, "getInfo": the page hands over an address and its
// title, and the app shows that page in the generic web page.
import type { BridgeHandler } from '../platform/webview.types';

export interface PaperLink {
  url: string;
  /** the title as the page gave it; none when the page gave none */
  title: string | null;
}

/**
 * Reads the arguments of a "getInfo" call: [address, title]. Only an absolute http(s) address
 * is taken; anything else (no list, no text, javascript:, file:, a relative path) is none.
 */
export function paperLink(args: unknown[] | undefined): PaperLink | null {
  if (!Array.isArray(args)) return null;
  const [url, title] = args;
  if (typeof url !== 'string' || !/^https?:\/\/[^/\s]\S*$/i.test(url)) return null;
  try {
    const u = new URL(url);
    if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.host === '') return null;
  } catch {
    return null;
  }
  return { url, title: typeof title === 'string' ? title : null };
}

/** The handler: opens the page with its title, then writes both to the console. */
export function getInfoHandler(openWeb: (url: string, title: string) => void): BridgeHandler {
  return (args) => {
    const link = paperLink(args);
    if (!link) return;
    openWeb(link.url, link.title ?? '');
    console.log(`url:${link.url}`);
    if (link.title !== null) console.log(`title:${link.title}`);
  };
}
