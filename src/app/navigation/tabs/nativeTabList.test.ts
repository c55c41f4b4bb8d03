/*
 * Checks which tabs the bar holds, in what order, which one opens first and how each is labelled.
 * Most cases hand small records and registries to the builders and compare the result, so they
 * leave nothing behind. The last block works on shared state instead: registering a tab changes
 * the registry and the exported list in place and then calls the listeners, so that block loads
 * its own copy of the modules to start from an empty registry.
 */
import type { CustomScreens } from '@/app/customScreens';

import type { TabKey } from '../tabIcons';
import { buildBottomNavTabs, tabLabel } from './bottomNavTabs';
import {
  buildNativeTabList,
  initialTab,
  type CustomTabRecord,
  type NativeTabId,
  type TabRegistry,
} from './nativeTabList';

/** A registry with every key but "main", as in a build that hides the main screen. */
const ALL: NativeTabId[] = [
  'feed',
  'account',
  'menu',
  'live',
  'custom1',
  'custom2',
  'custom3',
  'custom4',
  'custom5',
  'customTopTabs',
  'customTopTabs2',
  'customTopTabs3',
  'forbidden',
];
/**
 * The list builder only asks whether a key's entry is not undefined, so the label given here is
 * filler; what matters to a case is which keys are present.
 */
const registry = (keys: NativeTabId[]): TabRegistry => Object.fromEntries(keys.map((k) => [k, { label: k }]));
const withoutMain = registry(ALL);
const withMain = registry([...ALL, 'main']);

describe('buildNativeTabList', () => {
  // Each row gives the record, the registry and the expected bar. The second-page rows show the
  // swap running on slots before empty ones are dropped: custom1 and custom2 sit at indexes 3 and
  // 4, so with both present custom2 moves ahead, while without custom2 an empty slot changes
  // places with custom1 and the visible order stays the same. "forbidden" has no slot among the
  // candidates, so a registry holding just that key gives an empty bar.
  it.each<[string, CustomTabRecord, TabRegistry, NativeTabId[]]>([
    ['no custom tabs', {}, withoutMain, ['feed', 'account', 'menu']],
    [
      'this build’s edition',
      { custom3: {}, custom4: {} },
      withoutMain,
      ['feed', 'custom3', 'custom4', 'account', 'menu'],
    ],
    [
      'second page on its tab before custom2',
      { custom1: { isSecondPageOnTab: true }, custom2: {} },
      withoutMain,
      ['custom2', 'custom1', 'feed', 'account', 'menu'],
    ],
    [
      'second page on its tab without custom2',
      { custom1: { isSecondPageOnTab: true } },
      withoutMain,
      ['custom1', 'feed', 'account', 'menu'],
    ],
    [
      'custom1 and custom2 in their order',
      { custom1: {}, custom2: {} },
      withoutMain,
      ['custom1', 'custom2', 'feed', 'account', 'menu'],
    ],
    ['the main screen shown', { custom1: {} }, withMain, ['main', 'custom1', 'feed', 'account', 'menu']],
    [
      'every optional tab',
      {
        customTopTabs2: {},
        customTopTabs3: {},
        custom1: {},
        custom2: {},
        custom3: {},
        custom4: {},
        custom5: {},
        live: {},
        customTopTabs: {},
      },
      withoutMain,
      [
        'customTopTabs2',
        'customTopTabs3',
        'custom1',
        'custom2',
        'feed',
        'custom3',
        'custom4',
        'custom5',
        'live',
        'customTopTabs',
        'account',
        'menu',
      ],
    ],
    [
      'keys without a registry entry dropped',
      { custom3: {} },
      registry(['custom3', 'menu']),
      ['custom3', 'menu'],
    ],
    ['a registry with only the barred tab', { custom3: {} }, registry(['forbidden']), []],
  ])('%s', (_name, record, reg, expected) => {
    const list = buildNativeTabList(record, reg);
    expect(list.map((t) => t.native)).toEqual(expected);
    expect(list.every((t) => t.id === t.native)).toBe(true);
  });
});

describe('initialTab', () => {
  // These tabs are feed, custom3, account and menu. custom5 has a registry entry but is not in the
  // record, so as a default it names no tab of the list and the first one, feed, opens.
  const tabs = buildNativeTabList({ custom3: {} }, withoutMain);
  it.each<[unknown, NativeTabId | undefined]>([
    ['custom3', 'custom3'],
    ['menu', 'menu'],
    ['custom5', 'feed'],
    [undefined, 'feed'],
  ])('default_tab %p opens %p', (value, expected) => {
    expect(initialTab(tabs, value)).toBe(expected);
  });

  it('has nothing to open without tabs', () => {
    expect(initialTab([], 'feed')).toBeUndefined();
  });
});

describe('the tab registry', () => {
  const Screen = () => null;
  // One entry for each way a label can come out: a name, an empty name that falls back to the
  // capitalised key, an empty name beside a tabName, and an entry with neither.
  const record: CustomScreens = {
    custom1: { name: 'Events' },
    custom2: { name: '' },
    customTopTabs2: { name: '', tabName: 'FL Content' },
    live: {},
  };

  it.each<[TabKey, CustomScreens, string | undefined, string]>([
    ['feed', {}, undefined, 'Community'],
    ['feed', {}, 'Home', 'Home'],
    ['custom1', record, undefined, 'Events'],
    ['custom2', record, undefined, 'Custom2'],
    ['custom5', record, undefined, 'Custom5'],
    ['live', record, undefined, 'Live'],
    ['customTopTabs2', record, undefined, 'FL Content'],
    ['customTopTabs2', {}, undefined, 'CustomTopTabs2'],
    ['customTopTabs3', {}, undefined, 'CustomTopTabs3'],
    ['forbidden', record, undefined, 'Forbidden'],
    ['account', record, undefined, 'Account'],
    ['menu', record, undefined, 'Menu'],
  ])('labels %s', (key, rec, feedName, expected) => {
    expect(tabLabel(key, rec, feedName)).toBe(expected);
  });

  // The same three screens go in both times. Hiding the main screen drops "main" even though a
  // component was supplied for it, while "forbidden" stays although its component is null.
  it.each<[boolean, TabKey[]]>([
    [true, ['feed', 'forbidden']],
    [false, ['main', 'feed', 'forbidden']],
  ])('holds the keys with a root screen (main screen hidden: %p)', (mainScreenHidden, keys) => {
    const tabs = buildBottomNavTabs(
      { main: Screen, feed: Screen, forbidden: null },
      {},
      { mainScreenHidden },
    );
    // Both sides are sorted because key order in the registry carries no meaning; the bar takes
    // its order from the candidate list.
    expect(Object.keys(tabs).sort()).toEqual([...keys].sort());
    expect(tabs.forbidden).toEqual({ component: null, label: 'Forbidden' });
    expect(tabs.feed?.component).toBe(Screen);
  });

  // Being in the record is not enough, nor is being registered: custom3 is in the record without a
  // screen, account is a standing candidate without a screen, and forbidden is registered without
  // a slot. All three stay out.
  it('lets only registered tabs into the list', () => {
    const tabs = buildBottomNavTabs({ feed: Screen, forbidden: null, menu: Screen }, {});
    expect(buildNativeTabList({ custom3: {} }, tabs).map((t) => t.native)).toEqual(['feed', 'menu']);
  });
});

describe('registering tabs', () => {
  it('puts a registered tab in its slot of the build’s list and tells the listeners', () => {
    // The require has to run inside the isolated callback. The static imports at the top have
    // already loaded these modules, and a copy shared with other tests could hold tabs registered
    // earlier.
    jest.isolateModules(() => {
      const tabs = require('./index') as typeof import('./index');
      const heard = jest.fn();
      const stop = tabs.onBottomTabsChange(heard);
      const Screen = () => null;
      expect(tabs.nativeTabList.map((t) => t.id)).toEqual([]);
      // Registered in the reverse of bar order, so the expected feed, menu can come only from the
      // candidate slots and not from the order of the calls.
      tabs.registerBottomTab('menu', Screen);
      tabs.registerBottomTab('feed', Screen);
      tabs.registerBottomTab('main', Screen);
      expect(tabs.nativeTabList.map((t) => t.id)).toEqual(['feed', 'menu']);
      expect(tabs.BottomNavTabs.menu).toEqual({ component: Screen, label: 'Menu' });
      expect(tabs.BottomNavTabs.main).toBeUndefined();
      // A hidden main screen registers nothing and tells nobody.
      expect(heard).toHaveBeenCalledTimes(2);
      stop();
    });
  });
});
