/** @jest-environment jsdom */
// The web's pictures are the DOM's own <img>: the address, the fit and position, the placeholder
// until the picture has come, the fade-in, and the load and error callbacks.
import type React from 'react';
import { act } from 'react';
import { Image, objectPosition, sourceUri } from './image.web';

// react-dom and the asset registry's writer come without type declarations here: what the test uses of them
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): { render(node: React.ReactNode): void; unmount(): void } };
const { registerAsset } = require('react-native-web/dist/modules/AssetRegistry') as { registerAsset(asset: object): number };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

test.each([
  [undefined, 'center'],
  ['bottom', 'bottom'],
  [{ left: '50%', top: '50%' }, 'left 50% top 50%'],
  [{ right: 10, bottom: 0 }, 'right 10px bottom 0px'],
  [{ top: 5 }, 'center top 5px'],
] as const)('content position %j is object-position %s', (position, css) => {
  expect(objectPosition(position)).toBe(css);
});

test('a source is an address, a bundled asset or the first of a list', () => {
  const id = registerAsset({ httpServerLocation: '/assets/assets/images', name: 'placeholder', type: 'png', scales: [1] });
  expect([
    sourceUri({ uri: 'http://127.0.0.1/a.jpg' }),
    sourceUri('http://127.0.0.1/b.jpg'),
    sourceUri([{ uri: 'http://127.0.0.1/c.jpg' }, { uri: 'http://127.0.0.1/d.jpg' }]),
    sourceUri(id),
    sourceUri([]),
    sourceUri(null),
    sourceUri(id + 1000),
  ]).toEqual(['http://127.0.0.1/a.jpg', 'http://127.0.0.1/b.jpg', 'http://127.0.0.1/c.jpg', '/assets/assets/images/placeholder.png', null, null, null]);
});

test('the placeholder lies under the picture until it has come; then the picture fades in', () => {
  const host = document.createElement('div');
  const root = createRoot(host);
  const onLoad = jest.fn();
  const onError = jest.fn();
  const draw = (uri: string) =>
    act(() =>
      root.render(
        <Image
          source={{ uri }}
          placeholder={{ uri: 'http://127.0.0.1/placeholder.png' }}
          contentFit="contain"
          contentPosition="bottom"
          transition={300}
          onLoad={onLoad}
          onError={onError}
          accessibilityLabel="港口"
          testID="pic"
        />,
      ),
    );
  draw('http://127.0.0.1/harbour.jpg');
  const imgs = () => [...host.querySelectorAll('img')];
  expect(imgs().map((i) => [i.getAttribute('src'), i.getAttribute('alt'), i.getAttribute('data-testid')])).toEqual([
    ['http://127.0.0.1/placeholder.png', '', null],
    ['http://127.0.0.1/harbour.jpg', '港口', 'pic'],
  ]);
  const picture = () => host.querySelector<HTMLImageElement>('[data-testid="pic"]')!;
  expect([picture().style.objectFit, picture().style.objectPosition, picture().style.opacity]).toEqual(['contain', 'bottom', '0']);
  // it fills its box, as a view between the same insets would
  expect([picture().style.width, picture().style.height]).toEqual(['100%', '100%']);

  act(() => void picture().dispatchEvent(new Event('load')));
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(imgs()).toHaveLength(1);
  expect(picture().style.opacity).toBe('1');

  // another address: the placeholder again until it has come; a failure is told and keeps it
  draw('http://127.0.0.1/missing.jpg');
  expect(imgs()).toHaveLength(2);
  act(() => void picture().dispatchEvent(new Event('error')));
  expect(onError).toHaveBeenCalledTimes(1);
  expect(imgs()).toHaveLength(2);
  act(() => root.unmount());
});
