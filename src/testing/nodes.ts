// A rendered node's props, read typed, and its own handlers, called by the test: the testing
// library's fireEvent passes over nodes it takes for disabled (the children of a list with pan
// handlers, for one), so such a test calls the handler as the view would.
import type { ReactTestInstance } from 'react-test-renderer';

/** The props of `node`, typed as the test reads them (the renderer types them as any). */
export function propsOf<P extends object = Record<string, unknown>>(node: ReactTestInstance): P {
  return node.props as P;
}

/** Calls the handler prop `name` of `node` with `args`; throws when the node has none. */
export function callProp(node: ReactTestInstance, name: string, ...args: unknown[]): void {
  const handler = propsOf(node)[name];
  if (typeof handler !== 'function') throw new Error(`the node has no ${name}`);
  (handler as (...a: unknown[]) => unknown)(...args);
}
