/*
 * Exercises the in-memory cookie jar without any network: an answer's Set-Cookie text goes in
 * through `save`, and `headerFor` tells what a later request would carry. Both calls take the time
 * as an argument, so expiry is tested without waiting.
 */
import { CookieJar, splitSetCookie } from './CookieManager';

const NOW = Date.parse('2024-01-01T00:00:00Z');

describe('CookieJar', () => {
  // A comma splits only before a "name=" pair: " 21 Oct" has no "=" straight after "21", while "
  // b=2" does.
  it('splits a joined Set-Cookie header without breaking dates', () => {
    expect(splitSetCookie('a=1; Expires=Wed, 21 Oct 2099 07:28:00 GMT, b=2; Path=/')).toEqual([
      'a=1; Expires=Wed, 21 Oct 2099 07:28:00 GMT',
      'b=2; Path=/',
    ]);
  });

  // A cookie from "/wobzapi/a" gets the default path "/wobzapi", which covers "/wobzapi/b" but not
  // "/type/x". With the foreign domain the attribute is ignored and the cookie stays bound to the
  // answering host.
  it.each([
    ['same host, default path', 'http://h:1/wobzapi/a', 'k=v', 'http://h:1/wobzapi/b', 'k=v'],
    ['another host gets nothing', 'http://h/a', 'k=v', 'http://other/a', null],
    ['outside the default path gets nothing', 'http://h/wobzapi/a', 'k=v', 'http://h/type/x', null],
    ['Path=/ reaches every path', 'http://h/wobzapi/a', 'k=v; Path=/', 'http://h/type/x', 'k=v'],
    ['a path is matched by segment', 'http://h/', 'k=v; Path=/app', 'http://h/apple', null],
    ['an expired date is dropped', 'http://h/', 'k=v; Expires=Thu, 01 Jan 1970 00:00:00 GMT', 'http://h/', null],
    ['a domain cookie reaches its subdomains', 'http://a.paper.cn/', 'k=v; Domain=paper.cn; Path=/', 'http://b.paper.cn/', 'k=v'],
    ['a foreign domain is refused', 'http://a.paper.cn/', 'k=v; Domain=evil.cn; Path=/', 'http://evil.cn/', null],
  ])('%s', (_n, from, setCookie, to, want) => {
    const jar = new CookieJar();
    jar.save(from, setCookie, NOW);
    expect(jar.headerFor(to, NOW)).toBe(want);
  });

  it('a later cookie of the same name replaces the earlier one; Max-Age runs out; Max-Age=0 deletes', () => {
    const jar = new CookieJar();
    jar.save('http://h/', 'k=1; Path=/', NOW);
    jar.save('http://h/', 'k=2; Path=/; Max-Age=60', NOW);
    expect(jar.headerFor('http://h/', NOW)).toBe('k=2');
    // Max-Age=60 ends at NOW + 60,000 ms. This read also removes the expired cookie from the jar,
    // so "j" starts in an empty one.
    expect(jar.headerFor('http://h/', NOW + 61_000)).toBeNull();
    jar.save('http://h/', 'j=1; Path=/', NOW);
    jar.save('http://h/', 'j=1; Path=/; Max-Age=0', NOW);
    expect(jar.headerFor('http://h/', NOW)).toBeNull();
  });
});
