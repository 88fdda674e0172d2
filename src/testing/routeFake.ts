// The page stack for Jest: opening, replacing and closing pages are recorded mock functions; the
// argument and result bookkeeping is the real one. Opening resolves at once with nothing unless a
// test says otherwise (`openPage.mockImplementation(...)`).
// Use (typed, so the factory returns no value of type any):
// jest.mock('<path>/core/navigation/route', () => jest.requireActual<typeof import('<path>/testing/routeFake')>('<path>/testing/routeFake'));
// The harness is not mocked itself, so that is the same module a test imports `openedPages` from.
import type * as Route from '../core/navigation/route';

const actual = jest.requireActual<typeof Route>('../core/navigation/route');

export const { navGK, pageArgs, usePageArgs, openedByAddress, settlePage, forgetPage, forgetOnRemove, resetPagesForTest } = actual;

export const openPage = jest.fn((..._args: unknown[]) => Promise.resolve(undefined)) as jest.Mock & typeof Route.openPage;
export const replaceStackWith = jest.fn() as jest.Mock & typeof Route.replaceStackWith;
export const closePage = jest.fn() as jest.Mock & typeof Route.closePage;
export const leavePage = jest.fn() as jest.Mock & typeof Route.leavePage;

/** The pages opened so far, by name and arguments, in order. */
export function openedPages(): Array<[string, unknown]> {
  return (openPage.mock.calls as Array<[string, unknown?]>).map((c) => [c[0], c[1]]);
}
