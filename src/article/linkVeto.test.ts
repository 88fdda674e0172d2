/*
 * Pins what decideLink makes of a link target: open an article by its nid, cancel, let it load, or
 * treat it as a document. The target is judged together with the address of the current page and a
 * test for the paper's own origins. A second group fixes the file names that documentFileName
 * derives from an address.
 */
import { originList, originOf } from '../platform/webBridgeProtocol';
import { decideLink, documentFileName, isDocument } from './linkVeto';

const ownOrigin = originList(['http://127.0.0.1:8093', 'http://127.0.0.1', 'https://www.varnel.cn']);
const OWN = (url: string) => {
  // originOf can give null; such an address counts as not own, and ownOrigin is asked only about a
  // real origin.
  const o = originOf(url);
  return o !== null && ownOrigin(o);
};
const PAGE = 'http://127.0.0.1:8093/files/app/vnrbapp/html/News/202405/20/99100101.html';

describe('link veto', () => {
  // A leading 99 is cut from the file name to get the nid: 99100102 gives 100102, while 5566 stays
  // whole. The path marker counts on own origins only, but a document ending counts on a foreign
  // host too.
  test.each([
    ['another article of the paper', 'http://127.0.0.1:8093/files/app/vnrbapp/html/News/202405/20/99100102.html', { kind: 'article', nid: '100102' }],
    ['article with a query', 'https://www.varnel.cn/app/vnrbapp/99322561.html?from=app#top', { kind: 'article', nid: '322561' }],
    ['file name without the 99 prefix', 'http://127.0.0.1/app/vnrbapp/5566.html', { kind: 'article', nid: '5566' }],
    ['one-character file name', 'http://127.0.0.1/app/vnrbapp/9.html', { kind: 'article', nid: '9' }],
    ['marker without .html', 'http://127.0.0.1:8093/files/app/vnrbapp/list/', { kind: 'cancel' }],
    ['the page itself', PAGE, { kind: 'allow' }],
    ['an outside site', 'https://example.com/news/today.html', { kind: 'allow' }],
    ['the marker on a foreign host', 'https://evil.example/app/vnrbapp/99666.html', { kind: 'allow' }],
    ['the marker in a foreign query', 'https://evil.example/go?to=app/vnrbapp/99666.html', { kind: 'allow' }],
    ['the marker on another port of an own host', 'http://127.0.0.1:9999/app/vnrbapp/99666.html', { kind: 'allow' }],
    ['a pdf', 'http://127.0.0.1:8092/files/docs/report.pdf', { kind: 'document' }],
    ['a pdf in capitals', 'http://127.0.0.1:8092/files/docs/REPORT.PDF', { kind: 'document' }],
    ['a pdf with a query', 'http://127.0.0.1:8092/files/docs/a.pdf?x=1', { kind: 'document' }],
    ['a document on a foreign host', 'https://example.com/a.docx', { kind: 'document' }],
    ['xls, xlsx, doc, ppt', 'http://127.0.0.1/x/b.xls', { kind: 'document' }],
    ['pptx is no document', 'http://127.0.0.1/x/b.pptx', { kind: 'allow' }],
    ['a word ending in ppt is no document', 'http://127.0.0.1/x/appt', { kind: 'allow' }],
    ['.pdf only in the query', 'http://127.0.0.1/view?file=a.pdf', { kind: 'allow' }],
    ['not an address', 'about:blank', { kind: 'allow' }],
  ])('%s', (_name, target, expected) => {
    expect(decideLink(target, PAGE, OWN)).toEqual(expected);
  });

  test('the page itself with a document ending is downloaded, not loaded', () => {
    const doc = 'http://127.0.0.1:8093/files/app/vnrbapp/a.pdf';
    // marker but equal to the page address: falls through to the document rule
    expect(decideLink(doc, doc, OWN)).toEqual({ kind: 'document' });
  });

  test.each(['a.xlsx', 'a.doc', 'a.ppt', 'a.Docx'])('%s is a document', (f) => {
    // Asked directly, without page or origin; "a.Docx" shows that the case of the ending does not
    // matter.
    expect(isDocument(`http://h/${f}`)).toBe(true);
  });

});

describe('document file name', () => {
  // Escapes count as the characters they stand for: `..%2F..%2Fetc%2Fpasswd.pdf` loses its slashes
  // and leading dots and ends as `etcpasswd.pdf`. The line break and the zero character vanish the
  // same way, dots inside a name stay, and a name with a malformed escape is kept undecoded.
  test.each([
    ['http://h/files/docs/report.pdf', 'report.pdf'],
    ['http://h/files/docs/REPORT.PDF?token=1#p2', 'REPORT.PDF'],
    ['http://h/files/%E5%B9%B4%E6%8A%A5.docx', '年报.docx'],
    ['http://h/files/..%2F..%2Fetc%2Fpasswd.pdf', 'etcpasswd.pdf'],
    ['http://h/files/..%5C..%5Cboot.ini.doc', 'boot.ini.doc'],
    ['http://h/files/....pdf', 'pdf'],
    ['http://h/files/%0Aa%00b.xls', 'ab.xls'],
    ['http://h/files/%E0%A4%A.pdf', '%E0%A4%A.pdf'],
  ])('%s -> %s', (url, name) => {
    expect(documentFileName(url)).toBe(name);
  });

  test('a path with nothing left gets a plain name with its extension', () => {
    expect(documentFileName('http://h/files/')).toBe('document');
    // Once the dots and the decoded slash are gone the name is empty, so the plain name steps in,
    // bare because this address has no extension.
    expect(documentFileName('http://h/..%2F')).toBe('document');
  });
});
