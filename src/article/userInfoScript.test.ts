import { userInfoScript } from './userInfoScript';

/** Runs the script against a page function and returns what the page received. */
function received(script: string): string {
  let got = '';
  const userInfo = (s: string) => {
    got = s;
  };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- runs the script the page is handed, as the page would
  const page = new Function('userInfo', script) as (userInfo: (s: string) => void) => void;
  page(userInfo);
  return got;
}

describe('userInfo script', () => {
  test('keys in order, nid null without a nid argument', () => {
    expect(userInfoScript('', 'dev-1', undefined)).toBe(`userInfo('{"uid":"","device":"dev-1","nid":null}')`);
  });

  test.each([
    ['a nid with a quote', "1');alert(1);('"],
    ['a nid with a backslash and a quote', "\\');x=('"],
    ['line breaks and separators', 'a\nb\r\u2028\u2029c'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['a double quote', 'say "hi"'],
  ])('%s reaches the page unchanged', (_name, nid) => {
    const text = received(userInfoScript('42', "dev'\\\"", nid));
    expect(JSON.parse(text)).toEqual({ uid: '42', device: "dev'\\\"", nid });
  });
});
