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
const registry = (keys: NativeTabId[]): TabRegistry => Object.fromEntries(keys.map((k) => [k, { label: k }]));
const withoutMain = registry(ALL);
const withMain = registry([...ALL, 'main']);

describe('buildNativeTabList', () => {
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
