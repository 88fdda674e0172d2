// Pages of the personal centre that other parts of the app provide (points, favourites,
// feedback, enquiries, tip-offs): a row or shortcut opens its page once the page is in the
// app's page stack, and nothing before.
import { navGK, openPage } from '../core/common/route';
import type { PageArgsMap, PageName } from '../core/common/pages';

type PlainPage = { [N in PageName]: PageArgsMap[N] extends undefined ? N : never }[PageName];

/** Whether the app's page stack knows a page of this name. */
export function pageIsRegistered(name: string): boolean {
  if (!navGK.isReady()) return false;
  const names = navGK.getRootState()?.routeNames as readonly string[] | undefined;
  return names?.includes(name) ?? false;
}

/** Opens a page that takes no arguments, when the app has it; false when it has not (yet). */
export function openPageByName(name: string): boolean {
  if (!pageIsRegistered(name)) return false;
  void openPage(name as PlainPage);
  return true;
}
