// The types of the test renderer under @testing-library/react-native, which ships none of its own:
// without them every node a query returns (`getByText`, `UNSAFE_root`) has a type the compiler
// cannot resolve, and the lint counts each use of it as unsafe. Written as the renderer's types
// are published, and only what the testing library and the tests use.
declare module 'react-test-renderer' {
  import type { ElementType, ReactElement } from 'react';

  /**
   * A node's props, of whatever kind of node it is: any, so that a test may cast a node to the
   * shape it reads (`as { props: TextProps }`). Read them typed through `propsOf` (../nodes.ts).
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the props of any kind of node, cast by the test to what it reads
  type NodeProps = any;

  export interface ReactTestRendererJSON {
    type: string;
    props: NodeProps;
    children: null | ReactTestRendererNode[];
  }
  export type ReactTestRendererNode = ReactTestRendererJSON | string;

  export interface ReactTestInstance {
    instance: unknown;
    /** a component, or the name of a host view ('View', 'Text') */
    type: string | Exclude<ElementType, string>;
    props: NodeProps;
    parent: null | ReactTestInstance;
    children: Array<ReactTestInstance | string>;
    find(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance;
    findByType(type: ElementType): ReactTestInstance;
    findByProps(props: Record<string, unknown>): ReactTestInstance;
    findAll(predicate: (node: ReactTestInstance) => boolean, options?: { deep: boolean }): ReactTestInstance[];
    findAllByType(type: ElementType, options?: { deep: boolean }): ReactTestInstance[];
    findAllByProps(props: Record<string, unknown>, options?: { deep: boolean }): ReactTestInstance[];
  }

  export interface ReactTestRenderer {
    toJSON(): null | ReactTestRendererJSON | ReactTestRendererJSON[];
    toTree(): unknown;
    unmount(nextElement?: ReactElement): void;
    update(nextElement: ReactElement): void;
    getInstance(): unknown;
    root: ReactTestInstance;
  }

  export interface TestRendererOptions {
    createNodeMock?(element: ReactElement): unknown;
    unstable_isConcurrent?: boolean;
    unstable_strictMode?: boolean;
  }

  export function create(nextElement: ReactElement, options?: TestRendererOptions): ReactTestRenderer;

  export function act(callback: () => Promise<unknown>): Promise<undefined>;
  export function act(callback: () => unknown): void;
}
