/**
 * The forum routes every stack reaches, with their web addresses: rows for the navigation root's
 * shared screens and its web linking table.
 */
import type { ComponentType } from 'react';

import { CreateThreadScreen } from './CreateThreadScreen';
import { NativeNodeListScreen } from './NativeNodeListScreen';

export type ForumRoute = {
  name: 'CreateScreen' | 'NodeList';
  component: ComponentType<any>;
  /** The header title's phrase, when the route names one. */
  titleKey?: string;
  /** The address of the route in the web build. */
  path: string;
};

export const FORUM_ROUTES: readonly ForumRoute[] = [
  {
    name: 'CreateScreen',
    component: CreateThreadScreen,
    titleKey: 'createScreen.create.chooseForum',
    path: 'create-thread',
  },
  { name: 'NodeList', component: NativeNodeListScreen, path: 'forums' },
];
