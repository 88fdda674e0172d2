// A node's own handlers, called by the test: the testing library's fireEvent passes over nodes it
// takes for disabled (the children of a list with pan handlers, for one), so such a test calls the
// handler as the view would.
import type { ReactTestInstance } from 'react-test-renderer';

/** Calls the handler prop `name` of `node` with `args`; throws when the node has none. */
export function callProp(node: ReactTestInstance, name: string, ...args: unknown[]): void {
  const handler: unknown = node.props[name];
  if (typeof handler !== 'function') throw new Error(`the node has no ${name}`);
  (handler as (...a: unknown[]) => unknown)(...args);
}
