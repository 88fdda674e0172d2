/*
 * Renders CommonNews with an item of type "8" and follows the life of its video player: made,
 * played, paused, replaced and freed. The fake video module lists the players it made in
 * fakePlayers, each with a record of its calls, and the list is reset before each test. Events go
 * through the real bus under fake timers, so a test sees their effect only after fire has run the
 * pending timers. The row's log line serves as a count of the events it heard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { jsonDecode } from '../models/base/json';
import { NewsModelData } from '../models/news_model_entity';
import { eventBus, KDSStopEvent } from '../core/events/eventBus';
import { fakePlayers, resetFakeVideo } from '../platform/video.fake';
import { CommonNews } from './CommonNews';
import type { TextProps } from 'react-native';
import { propsOf } from '../testing/nodes';


/**
 * Goes through JSON text and jsonDecode, as an answer would. The overrides are spread last, so
 * item({ copyfrom: '' }) replaces the default source.
 */
const item = (j: Record<string, unknown> = {}) =>
  NewsModelData.fromJson(
    jsonDecode(JSON.stringify({ nid: '88', type: '8', title: '江畔新景', listVideoUrl: 'http://files/video/river.mp4', copyfrom: '本报', update_time: '2024-05-06 09:00', ...j })),
  );

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  resetFakeVideo();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Restores the console and the real timers, so neither leaks into later tests.
afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/** Fires the event and lets the bus deliver it (a later turn of the event loop). */
function fire(text: string) {
  eventBus.fire(new KDSStopEvent(text));
  // act applies the redraw that the event causes before the test looks at the screen.
  act(() => jest.runOnlyPendingTimers());
}
/**
 * Counts only calls whose first argument is the row's own text, so other log output does not
 * disturb it.
 */
const heard = () => log.mock.calls.filter((c: unknown[]) => c[0] === '接收了😄✨🦍').length;

describe('ChewieListItem', () => {
  it('prepares one player for the item video and does not start it', () => {
    render(<CommonNews data={item()} />);
    expect(fakePlayers).toHaveLength(1);
    expect(fakePlayers[0].url).toBe('http://files/video/river.mp4');
    // An empty record shows that preparing the player called neither play nor pause.
    expect(fakePlayers[0].calls).toEqual([]);
    expect(screen.getByTestId('news-title')).toHaveTextContent('江畔新景');
    expect(screen.getByTestId('news-video-source')).toHaveTextContent('本报');
    expect(screen.getByTestId('news-video-time')).toHaveTextContent('2024-05-06 09:00');
  });

  it('keeps its one player when the list redraws it', () => {
    const { rerender } = render(<CommonNews data={item()} />);
    // item() builds a new object each time, but the address is the same, and the player depends on
    // the address alone.
    rerender(<CommonNews data={item()} />);
    rerender(<CommonNews data={item()} />);
    expect(fakePlayers).toHaveLength(1);
  });

  it('pauses on "暂停电视" and only redraws on another text', () => {
    render(<CommonNews data={item()} />);
    // The video has to be playing first, or the later pause would prove nothing.
    fireEvent.press(screen.getByTestId('news-video-play'));
    const p = fakePlayers[0];
    expect(p.playing).toBe(true);
    fire('换台');
    // The other text is heard as well; the unchanged call record shows that it did not touch the
    // player.
    expect(heard()).toBe(1);
    expect(p.playing).toBe(true);
    expect(p.calls).toEqual(['play']);
    fire('暂停电视');
    expect(heard()).toBe(2);
    expect(p.playing).toBe(false);
    expect(p.calls).toEqual(['play', 'pause']);
  });

  it('leaves a video that never started unstarted', () => {
    render(<CommonNews data={item()} />);
    fire('暂停电视');
    expect(fakePlayers[0].playing).toBe(false);
    // Checks only for play, since a pause on an unstarted player is allowed.
    expect(fakePlayers[0].calls).not.toContain('play');
  });

  it('frees its player when it leaves the list, and a later event touches nothing', () => {
    const { unmount } = render(<CommonNews data={item()} />);
    const p = fakePlayers[0];
    unmount();
    expect(p.released).toBe(true);
    expect(p.listenerCount).toBe(0);
    expect(() => fire('暂停电视')).not.toThrow();
    expect(heard()).toBe(0);
    // release is the sole call: the event fired after unmounting added no pause.
    expect(p.calls).toEqual(['release']);
  });

  it('gives the old player up when the row gets another video', () => {
    const { rerender } = render(<CommonNews data={item()} />);
    rerender(<CommonNews data={item({ listVideoUrl: 'http://files/video/city.mp4' })} />);
    // Players are listed in the order they were made, so the first pair is the old address,
    // released, and the second the new one, still held.
    expect(fakePlayers.map((p) => [p.url, p.released])).toEqual([
      ['http://files/video/river.mp4', true],
      ['http://files/video/city.mp4', false],
    ]);
  });

  it('shows the player error in the player area and keeps title and footer', () => {
    render(<CommonNews data={item({ listVideoUrl: 'http://files/video/missing.mp4' })} />);
    // The status change notifies the row, which redraws, hence act.
    act(() => fakePlayers[0].setStatus('error', 'MEDIA_ERR_SRC_NOT_SUPPORTED'));
    expect(screen.getByTestId('news-video-error')).toHaveTextContent('MEDIA_ERR_SRC_NOT_SUPPORTED');
    expect(screen.getByTestId('news-video-error')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.queryByTestId('news-video')).toBeNull();
    expect(screen.getByTestId('news-title')).toHaveTextContent('江畔新景');
    expect(screen.getByTestId('news-video-source')).toHaveTextContent('本报');
  });

  it('shows an empty source empty, without the paper name', () => {
    render(<CommonNews data={item({ copyfrom: '' })} />);
    // Reads the prop itself, so the empty string is told apart from a fallback text or a missing
    // value.
    expect(propsOf<TextProps>(screen.getByTestId('news-video-source')).children).toBe('');
  });
});
