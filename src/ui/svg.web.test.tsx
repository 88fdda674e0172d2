/** @jest-environment jsdom */
// The web's pictures are the DOM's own <svg>: the attributes reach it, the font props as styles.
import type React from 'react';
import { act } from 'react';
import Svg, { G, Path, Text } from './svg.web';

// react-dom comes without type declarations here: what the test uses of it
const { createRoot } = require('react-dom/client') as { createRoot(host: Element): { render(node: React.ReactNode): void; unmount(): void } };

// React looks for this global flag when act() is used; without it the calls below would log
// warnings about an unconfigured test environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

test('a picture is drawn as plain svg elements with its attributes, test id and font styles', () => {
  const host = document.createElement('div');
  const root = createRoot(host);
  // A root's render() only schedules the work; act() flushes it, so the queries below find the
  // finished tree.
  act(() =>
    root.render(
      <Svg width={24} height={24} viewBox="0 0 24 24" testID="images/home.png" style={{ overflow: 'visible' }}>
        <G transform="translate(2 3)">
          <Path d="M0 0h4v4z" fill="#8C8C8C" fillOpacity={0.45} fillRule="evenodd" strokeLinecap="round" />
        </G>
        <Text x={12} y={20} fontSize={14} fontWeight="700" textAnchor="middle" letterSpacing={6}>
          日报
        </Text>
      </Svg>,
    ),
  );
  const svg = host.querySelector('svg')!;
  expect(svg.getAttribute('data-testid')).toBe('images/home.png');
  expect([svg.getAttribute('width'), svg.getAttribute('viewBox')]).toEqual(['24', '0 0 24 24']);
  expect(svg.querySelector('g')!.getAttribute('transform')).toBe('translate(2 3)');
  const path = svg.querySelector('g > path')!;
  // React turns the camelCase props into the hyphenated SVG names, and numbers into strings:
  // fillOpacity 0.45 is read back as '0.45'.
  expect(['d', 'fill', 'fill-opacity', 'fill-rule', 'stroke-linecap'].map((a) => path.getAttribute(a))).toEqual(['M0 0h4v4z', '#8C8C8C', '0.45', 'evenodd', 'round']);
  const text = svg.querySelector('text')!;
  expect(text.textContent).toBe('日报');
  // letterSpacing is not among the four font props that element() takes out, so it stays an
  // attribute; the null shows that fontSize did not stay one as well.
  expect([text.getAttribute('text-anchor'), text.getAttribute('letter-spacing'), text.getAttribute('font-size')]).toEqual(['middle', '6', null]);
  // The bare 14 gains its px unit as a style, while the weight stays unitless.
  expect([text.style.fontSize, text.style.fontWeight]).toEqual(['14px', '700']);
  act(() => root.unmount());
});
