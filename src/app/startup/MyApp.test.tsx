import { opensAtStartPage } from './MyApp';

// Only the page table's addresses matter here, not the pages.
jest.mock('../shell/home', () => ({ home: () => null }));
jest.mock('../../me/Me', () => ({ Me: () => null }));

// The app's requests are sent ahead only when the start page opens, so this must agree with the page stack's addresses.
test.each([
  [null, true],
  ['/', true],
  ['/?from=push', true],
  ['/home', true],
  ['/home?x=1', true],
  ['/article?nid=1&url=http%3A%2F%2F127.0.0.1%3A8093%2Fa.html', false],
  ['/me', false],
  ['/webdetail?url=x', false],
  // an address of no page opens the start page
  ['/homework', true],
])('opened at %p: the start page %p', (address, start) => {
  expect(opensAtStartPage(address)).toBe(start);
});
