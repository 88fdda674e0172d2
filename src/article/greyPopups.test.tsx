/*
 * Renders each article popup inside GreyFilter and checks that exactly one grey layer is there
 * while the filter is on and none once it is off.
 */
import type React from 'react';
import { render, screen } from '@testing-library/react-native';
import { GreyFilter } from '../platform/greyFilter';
import { FontSheet } from './FontSheet';
import { DownloadDialog } from './DownloadDialog';

const popups: Array<[string, React.ReactElement, string]> = [
  ['the font sheet', <FontSheet key="f" visible current="标准" onChoose={() => undefined} onClose={() => undefined} />, 'font-sheet'],
  ['the download dialog', <DownloadDialog key="d" visible onCancel={() => undefined} onOpen={() => undefined} />, 'download-dialog'],
];

test.each(popups)('grey mode reaches into %s, which draws in a window of its own', (_what, popup, id) => {
  const { rerender } = render(<GreyFilter on>{popup}</GreyFilter>);
  expect(screen.getByTestId(id)).toBeTruthy();
  expect(screen.getAllByTestId('grey-layer')).toHaveLength(1);
  // The same tree is updated with the popup still visible, so this covers leaving grey mode while
  // a popup is open.
  rerender(<GreyFilter on={false}>{popup}</GreyFilter>);
  expect(screen.queryAllByTestId('grey-layer')).toHaveLength(0);
});
