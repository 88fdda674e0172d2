// The wrapper's cookie store on the phone: held in memory only, so a new run starts with none.
// Requests go out without the platform's own (persistent) cookie handling, and this store
// reads the cookies answers set and adds the matching ones to later requests.

interface Cookie {
  name: string;
  value: string;
  /** the host the cookie belongs to, or the domain it was set for */
  domain: string;
  hostOnly: boolean;
  path: string;
  /** ms since the epoch; none for a session cookie */
  expires: number | null;
}

function defaultPath(pathname: string): string {
  const i = pathname.lastIndexOf('/');
  return i <= 0 ? '/' : pathname.slice(0, i);
}

function domainMatches(host: string, c: Cookie): boolean {
  if (c.hostOnly) return host === c.domain;
  return host === c.domain || host.endsWith(`.${c.domain}`);
}

function pathMatches(reqPath: string, cookiePath: string): boolean {
  if (reqPath === cookiePath) return true;
  if (!reqPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || reqPath[cookiePath.length] === '/';
}

/** Splits one header that joins several Set-Cookie values with commas (dates hold commas too). */
export function splitSetCookie(header: string | string[] | undefined): string[] {
  if (!header) return [];
  const all = Array.isArray(header) ? header : [header];
  return all.flatMap((h) => h.split(/,(?=\s*[^;,=\s]+=)/)).map((s) => s.trim()).filter(Boolean);
}

export class CookieJar {
  private cookies: Cookie[] = [];

  /** Takes the cookies of an answer from `url`. */
  save(url: string, setCookie: string | string[] | undefined, now = Date.now()): void {
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return;
    }
    for (const line of splitSetCookie(setCookie)) {
      const [pair, ...attrs] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const c: Cookie = {
        name: pair.slice(0, eq).trim(),
        value: pair.slice(eq + 1).trim(),
        domain: u.hostname,
        hostOnly: true,
        path: defaultPath(u.pathname),
        expires: null,
      };
      let maxAge: number | null = null;
      for (const a of attrs) {
        const i = a.indexOf('=');
        const k = (i < 0 ? a : a.slice(0, i)).trim().toLowerCase();
        const v = i < 0 ? '' : a.slice(i + 1).trim();
        if (k === 'path' && v.startsWith('/')) c.path = v;
        else if (k === 'domain' && v) {
          const d = v.replace(/^\./, '').toLowerCase();
          // A domain the answering host does not belong to is refused.
          if (u.hostname !== d && !u.hostname.endsWith(`.${d}`)) continue;
          c.domain = d;
          c.hostOnly = false;
        } else if (k === 'max-age' && /^-?\d+$/.test(v)) maxAge = Number(v);
        else if (k === 'expires') {
          const t = Date.parse(v);
          if (!Number.isNaN(t)) c.expires = t;
        }
      }
      if (maxAge !== null) c.expires = now + maxAge * 1000;
      this.cookies = this.cookies.filter((o) => !(o.name === c.name && o.domain === c.domain && o.path === c.path));
      if (c.expires === null || c.expires > now) this.cookies.push(c);
    }
  }

  /** The Cookie header for a request to `url`, or none. */
  headerFor(url: string, now = Date.now()): string | null {
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return null;
    }
    this.cookies = this.cookies.filter((c) => c.expires === null || c.expires > now);
    const match = this.cookies
      .filter((c) => domainMatches(u.hostname, c) && pathMatches(u.pathname, c.path))
      // longer paths first, as browsers send them
      .sort((a, b) => b.path.length - a.path.length);
    return match.length ? match.map((c) => `${c.name}=${c.value}`).join('; ') : null;
  }
}

/** Whether the platform's HTTP layer keeps the cookies itself (the browser does). */
export const platformOwnsCookies = false;

/** The wrapper's store for this run. */
export function createCookieJar(): CookieJar | null {
  return new CookieJar();
}
