// The page renderer of the Jest tests: a phone-sized safe area (375 x 667, no insets unless
// asked), the overlay host (its store cleared after each test), and the request fake of the test (./requestFake).
import type React from 'react';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { OverlayHost, overlays } from '../core/widgets/OverlayHost';
import { ProgressDialog } from '../core/widgets/ProgressDialog';
import { requestFake, type RequestFake } from './requestFake';

export const PHONE = { width: 375, height: 667 } as const;

const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/** The safe area of a phone screen of the test size. */
export function phoneMetrics(insets: Partial<EdgeInsets> = {}) {
  return { frame: { x: 0, y: 0, ...PHONE }, insets: { ...NO_INSETS, ...insets } };
}

/** The providers a page expects around it. */
export function PageFrame({ children, insets }: { children: React.ReactNode; insets?: Partial<EdgeInsets> }): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={phoneMetrics(insets)}>
      {children}
      <OverlayHost />
    </SafeAreaProvider>
  );
}

afterEach(() => {
  // the overlay store outlives the host: an overlay left open or closing must not reach the next test
  act(() => overlays.resetForTest());
  ProgressDialog._isShowing = false;
});

export interface RenderedPage extends RenderResult {
  /** the requests the page sent, to answer */
  net: RequestFake;
}

/** Renders a page (or any screen part) inside the page frame, with the request fake in place. */
export function renderPage(ui: React.ReactElement, options: { insets?: Partial<EdgeInsets> } = {}): RenderedPage {
  const net = requestFake();
  const r = render(<PageFrame insets={options.insets}>{ui}</PageFrame>);
  return Object.assign(r, { net });
}
