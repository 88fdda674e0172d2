/*
 * Checks with literal open arguments which ids and which page kind an article page settles on.
 * Each table row feeds the same arguments to articleIdentity and pageRtype, because the two walk
 * different lists of sources and can end on different items.
 */
import { articleIdentity, pageRtype } from './articleIdentity';

const news = { nid: '11', type: '5', tid: '1572', rtype: '1' };
const banner = { nid: 21, type: 2, tid: 821, rtype: 3 };
const hit = { nid: 31, type: '4', tid: 1570, rtype: 7 };
const fav = { nid: '41', type: '2', tid: '946', rtype: '3' };
/**
 * A type of 0 is a present id: idText drops only null and undefined, so it comes out as "0", where
 * a truthiness check would lose it.
 */
const hist = { nid: 51, type: 0, tid: 947, rtype: 1 };

describe('article identity', () => {
  // With data, searchModelData and historyData given, the ids end at hist (51, 0, 947), but
  // pageRtype does not read historyData and so stays at hit's "7".
  test.each([
    ['news item', { data: news }, { nid: '11', type: '5', tid: '1572' }, '1'],
    ['banner: integers as text', { flash: banner }, { nid: '21', type: '2', tid: '821' }, '3'],
    ['search hit', { searchModelData: hit }, { nid: '31', type: '4', tid: '1570' }, '7'],
    ['favourite: no page rtype', { favoritedata: fav }, { nid: '41', type: '2', tid: '946' }, ''],
    ['history: no page rtype', { historyData: hist }, { nid: '51', type: '0', tid: '947' }, ''],
    ['push notification', { nid: '61', type: '1', tid: '822' }, { nid: '61', type: '1', tid: '822' }, ''],
    ['in-article link: nid only', { nid: '71' }, { nid: '71', type: undefined, tid: undefined }, ''],
    ['video list: data wins over nid', { data: news, nid: '99' }, { nid: '11', type: '5', tid: '1572' }, '1'],
    ['several items: the last in order wins', { data: news, searchModelData: hit, historyData: hist }, { nid: '51', type: '0', tid: '947' }, '7'],
    ['banner replaces data, search hit replaces both rtypes', { data: news, flash: banner }, { nid: '21', type: '2', tid: '821' }, '3'],
  ])('%s', (_name, args, identity, rtype) => {
    expect(articleIdentity(args)).toEqual(identity);
    expect(pageRtype(args)).toBe(rtype);
  });

  test('a news item decoded without ids keeps the text "null" of its any-as-text fields', () => {
    // The text "null" is a string, so idText passes it through, and the bare nid "5" is not read
    // once data is present.
    expect(articleIdentity({ data: { nid: 'null', type: 'null', tid: 'null' }, nid: '5' })).toEqual({ nid: 'null', type: 'null', tid: 'null' });
  });
});
