// On the web the browser owns cookies: scripts can neither read Set-Cookie nor write a
// Cookie header. The wrapper's requests go out with credentials, so the browser keeps the
// answers' cookies for the session and sends them again; the wrapper's own manager does nothing.

export const platformOwnsCookies = true;

export function createCookieJar(): null {
  return null;
}
