// Which pages are the paper's own: the build setting `ownOrigins` lists their exact origins
// (scheme, host and port). The script bridges of the web views answer only these pages.
import { settings } from './settings';
import { originList, originOf } from './webBridgeProtocol';

let allowed = originList(settings.ownOrigins ?? []);

/** Whether an origin ("http://host:port") is one of the paper's own. */
export function isOwnOrigin(origin: string): boolean {
  return allowed(origin);
}

/** Whether an address is a page of the paper's own origins (http or https). */
export function isOwnPage(url: string): boolean {
  const o = originOf(url);
  return o !== null && allowed(o);
}

/** Test hook: trust these origins instead of the build's. */
export function setOwnOriginsForTest(origins: readonly string[] | null): void {
  allowed = originList(origins ?? settings.ownOrigins ?? []);
}
