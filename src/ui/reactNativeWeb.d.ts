// react-native-web's element maker (the one its View and Text are built on), which ships without
// type declarations.
declare module 'react-native-web/dist/exports/createElement' {
  import type React from 'react';
  export default function createElement(component: string, props: Record<string, unknown>): React.ReactElement;
}
