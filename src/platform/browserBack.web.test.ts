/** @jest-environment jsdom */
import { keepBrowserBackInApp } from './browserBack.web';

test('the browser back never leaves the app: at its first entry the app’s own back answers, and the page stack hears nothing', async () => {
  window.history.replaceState(null, '', '/me/settings');
  let answered: () => void = () => undefined;
  const backs: string[] = [];
  keepBrowserBackInApp(() => {
    backs.push(window.location.pathname);
    answered();
  });
  const appBack = () => new Promise<void>((r) => (answered = r));
  // the page stack names its first entry, as it does when it first draws
  window.history.replaceState({ id: 'first' }, '', '/me/settings');
  const heard: unknown[] = [];
  let stackHeard: () => void = () => undefined;
  window.addEventListener('popstate', (e) => {
    heard.push(e.state);
    stackHeard();
  });

  let done = appBack();
  window.history.back();
  await done;
  // back on the app's entry, with its address and record
  expect(backs).toEqual(['/me/settings']);
  expect(window.history.state).toEqual({ id: 'first' });
  expect(heard).toEqual([]);

  // a page pushed above it: the browser back is the page stack's, as usual
  window.history.pushState({ id: 'second' }, '', '/me/score');
  const popped = new Promise<void>((r) => (stackHeard = r));
  window.history.back();
  await popped;
  expect(heard).toEqual([{ id: 'first' }]);
  expect(backs).toHaveLength(1);

  // and once more at the first entry: the app answers again, however often
  done = appBack();
  window.history.back();
  await done;
  expect(backs).toHaveLength(2);
  expect(heard).toHaveLength(1);
  expect(window.location.pathname).toBe('/me/settings');
});
