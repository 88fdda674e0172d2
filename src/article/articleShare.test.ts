/*
 * Checks how the share content is put together from the sources a page may hold, and how
 * shareParams turns missing values into empty ones. No share is started.
 */
import { Api } from '../core/api/Api';
import { shareContent, shareParams } from './articleShare';

describe('share content', () => {
  test('a news item whose subtitle has one character: the app text as description; the record wins title, picture and link', () => {
    const data = { title: '条目', subtitle: '短', imgs: ['http://p/item.png'], shareUrl: 'http://s/item' };
    expect(shareContent({ data })).toEqual({ title: '条目', description: 'Varnel日报客户端', image: 'http://p/item.png', link: 'http://s/item' });
    const record = { title: '记录', imgs: ['http://p/rec.png'], shareUrl: 'http://s/rec', subtitle: '记录的副标题' };
    // The record's own subtitle must not show up: the later sources replace title, picture and
    // link, while the description stays as set from data.
    expect(shareContent({ data: { ...data, subtitle: '长一些的副标题' }, record })).toEqual({
      title: '记录',
      description: '长一些的副标题',
      image: 'http://p/rec.png',
      link: 'http://s/rec',
    });
  });

  test('from the favourites before the record: its title, picture and link with the app text', () => {
    // An empty `imgs` falls back to the default picture; with no source at all, as in the next
    // test, the image stays null.
    expect(shareContent({ favoritedata: { title: '收藏', imgs: [], shareUrl: 'http://s/fav' } })).toEqual({
      title: '收藏',
      description: 'Varnel日报客户端',
      image: Api.share_image,
      link: 'http://s/fav',
    });
  });

  test('nothing given: empty title, no picture, no link', () => {
    const c = shareContent({});
    expect(c).toEqual({ title: '', description: 'Varnel日报客户端', image: null, link: null });
    expect(shareParams(c)).toMatchObject({ contentType: 3, images: [], url: '', titleUrlAndroid: '' });
  });
});
