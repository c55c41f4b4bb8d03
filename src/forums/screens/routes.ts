/** The forum routes every stack reaches: rows for the navigation root's shared screens. */
import type { ComponentType } from 'react';

import { CreateThreadScreen } from './CreateThreadScreen';
import { NativeNodeListScreen } from './NativeNodeListScreen';

export type ForumRoute = {
  name: 'CreateScreen' | 'NodeList';
  component: ComponentType<any>;
  /** The header title's phrase, when the route names one. */
  titleKey?: string;
};

export const FORUM_ROUTES: readonly ForumRoute[] = [
  {
    name: 'CreateScreen',
    component: CreateThreadScreen,
    titleKey: 'createScreen.create.chooseForum',
  },
  { name: 'NodeList', component: NativeNodeListScreen },
];
