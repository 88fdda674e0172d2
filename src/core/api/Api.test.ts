/*
 * Checks the address table as plain data, then how single entries of it become request addresses.
 * The static names are collected once, and the tests count, filter and compare their values by
 * name, so a field added, dropped or given another slash shows up in a count or a list. Expected
 * origins come from the development settings, which the table must therefore have been built from.
 * The last group passes table entries through `resolveAddress`, where relative paths are joined to
 * the main host and absolute ones stay as they are.
 */
import { DEV_SETTINGS } from '../../../config/dev';
import { Api } from './Api';
import { resolveAddress } from './DioManager';

/**
 * The getter `ribao` is listed beside the static fields; the names filtered out belong to the
 * class as a function. A new static member changes the counts below even when it is private.
 */
const fields = Object.getOwnPropertyNames(Api).filter((k) => !['length', 'name', 'prototype', 'arguments', 'caller'].includes(k));
const value = (k: string) => (Api as unknown as Record<string, string>)[k];

describe('Api', () => {
  it('holds 72 text fields', () => {
    expect(fields).toHaveLength(72);
    for (const k of fields) expect(typeof value(k)).toBe('string');
  });

  it('builds the bases from the configured origins', () => {
    expect(Api.host).toBe(`${DEV_SETTINGS.mainOrigin}/wobzapi/`);
    expect(Api.javaHost).toBe(`${DEV_SETTINGS.contentOrigin}/`);
    expect(Api.wzHost).toBe(`${DEV_SETTINGS.wzOrigin}/wz/index.php`);
    expect(Api.aes128Key).toMatch(/^[0-9a-f]{16}$/);
    expect([Api.siteid, Api.javaSiteid]).toEqual(['21', '1']);
    expect([Api.iosUA.length, Api.androidUA.length]).toEqual([133, 187]);
  });

  it.each([
    ['news_unlike', 'main', '/wobzapi//app/News/doNotLike'],
    ['everyDay_Signin', 'main', '/wobzapi//app/User/usersign'],
    ['search', 'main', '/wobzapi/app/Search/getSearch'],
    ['getTheme', 'main', '/wobzapi/app/Theme/info'],
    ['newsChannel', 'content', '/type/getTypeListCache'],
    ['newsList', 'content', '//news/getNewsListCache'],
    ['newsDetail', 'content', '//news/newsinfo'],
    ['wz_send', 'wz', '/wz/index.php/Api/Goveronline/send'],
    ['jf_shop', 'main', '/wobzapi/wobz/Store/index'],
    ['share_image', 'file', '/files/wobz/logo/logo.png'],
    ['yinsi', 'web', '/files/app/vnrbapp/html/News/202209/14/99322557.html?v=1663127307'],
    ['aboutUs', 'web', '/files/app/vnrbapp/html/News/202209/14/99322561.html?v=1663127285'],
  ] as const)('%s is the %s host followed by %s exactly', (field, host, rest) => {
    // The host column forms the settings key, so "main" reads `mainOrigin`; `as const` on the rows
    // lets the compiler check that the key exists.
    const origin = DEV_SETTINGS[`${host}Origin` as const];
    expect(value(field)).toBe(origin + rest);
  });

  it('has the double slashes at the joins of 8 main-host and 5 content-host endpoints', () => {
    const doubled = fields.filter((k) => /^https?:\/\/[^/]+\/(wobzapi\/)?\//.test(value(k)));
    const main = doubled.filter((k) => value(k).startsWith(Api.host));
    // If both hosts shared one origin, main-host addresses would start with `javaHost` too, so
    // they are taken out here.
    const content = doubled.filter((k) => value(k).startsWith(Api.javaHost) && !value(k).startsWith(Api.host));
    expect(main.sort()).toEqual(
      ['hide_service', 'isSignin', 'everyDay_Signin', 'myFavorite', 'news_unlike', 'third_Login', 'third_Login_BindPhone', 'third_Login_verifyIsExist'].sort(),
    );
    expect(content.sort()).toEqual(['ads', 'erjinewsChannel', 'flashList', 'newsDetail', 'newsList'].sort());
  });

  it('jf_shop equals host + "wobz/Store/index"', () => {
    expect(Api.jf_shop).toBe(Api.host + 'wobz/Store/index');
  });

  it('every enquiry endpoint has one slash between "index.php" and "Api"', () => {
    const wz = fields.filter((k) => k.startsWith('wz_'));
    expect(wz).toHaveLength(7);
    for (const k of wz) expect(value(k)).toMatch(/\/wz\/index\.php\/Api\/Goveronline\/[a-zA-Z]+$/);
  });

  it('ribao draws its five-digit suffix once per run', () => {
    const first = Api.ribao;
    // The first digit is 1 to 9, which keeps the suffix at five digits, 10000 to 99999.
    expect(first).toMatch(new RegExp(`^${DEV_SETTINGS.epaperOrigin}/app_vnrb/index\\.html\\?t=[1-9][0-9]{4}$`));
    expect(Api.ribao).toBe(first);
  });

  it('the 19 relative paths carry no host', () => {
    // User agents hold slashes too, hence the Mozilla test; the site ids and the hex key hold none
    // and drop out by themselves.
    const relative = fields.filter((k) => !/^https?:/.test(value(k)) && /\//.test(value(k)) && !/Mozilla/.test(value(k)));
    expect(relative).toHaveLength(19);
  });
});

describe('resolveAddress', () => {
  it.each([
    ['a relative path with a leading slash folds to one slash', Api.pinglun_like, `${Api.host}app/Praise/praiseOnComment`],
    ['a relative path joins with one slash', Api.app_version, `${Api.host}app/Version/userVersion`],
    ['an absolute address keeps its double slash', Api.everyDay_Signin, Api.everyDay_Signin],
    ['an absolute content address keeps its double slash', Api.newsList, `${DEV_SETTINGS.contentOrigin}//news/getNewsListCache`],
    ['an https address is used unchanged', 'https://a.example//x', 'https://a.example//x'],
  ])('%s', (_n, url, want) => {
    expect(resolveAddress(url)).toBe(want);
  });
});
