import type React from 'react';
import type { PageName } from '../core/common/pages';
import { StartApp } from '../core/startup/StartApp';

/** A full-screen page: its name, its address on the web, and its screen. */
export interface PageEntry {
  name: PageName;
  path: string;
  // Screens read their own arguments through pageArgs(route.params).
  component: React.ComponentType<{ route: { params?: Record<string, unknown> } }>;
}

export const pages: PageEntry[] = [
  { name: 'StartApp', path: '', component: StartApp },
];
