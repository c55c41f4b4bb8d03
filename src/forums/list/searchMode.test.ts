/** When a node list shows its search results, and which keywords its node search runs with. */
import {
  initialSearchMode,
  searchKeywords,
  searchModeReducer,
  uniqueById,
  type SearchModeAction,
  type SearchModeState,
} from './searchMode';

/**
 * Feeds the actions through the reducer from left to right, so each case describes a whole session
 * of edits and submits, starting from the initial state unless another is given.
 */
const run = (actions: SearchModeAction[], from: SearchModeState = initialSearchMode) =>
  actions.reduce(searchModeReducer, from);
const change = (text: string): SearchModeAction => ({ type: 'change', text });
const submit = (keywords: string): SearchModeAction => ({ type: 'submit', keywords });

describe('search mode', () => {
  // Entering takes a submit of at least 2 characters, while staying after an edit takes at least
  // 4. So "ab" enters when submitted, yet editing it to "abc" leaves again until the next submit.
  it.each<[string, SearchModeAction[], boolean]>([
    ['typing alone never enters', [change('w'), change('wel'), change('weld')], false],
    ['a submit of one character does not enter', [change('w'), submit('w')], false],
    ['a submit of two characters enters', [change('ab'), submit('ab')], true],
    ['a third character leaves (under 4)', [submit('ab'), change('abc')], false],
    ['deleting down to 3 leaves', [submit('weld'), change('wel')], false],
    ['an edit leaving 4 or more keeps it', [submit('weld'), change('welding')], true],
    ['an empty submit leaves', [submit('weld'), submit('')], false],
    ['a later submit enters again', [submit('ab'), change('abc'), submit('abc')], true],
  ])('%s', (_name, actions, searchMode) => {
    expect(run(actions).searchMode).toBe(searchMode);
  });

  // The latest action wins, whichever kind it is, even when the edit also ends search mode.
  it('keeps the text of every edit and submit', () => {
    expect(run([change('met'), submit('metal')]).text).toBe('metal');
    expect(run([submit('metal'), change('me')]).text).toBe('me');
  });
});

describe('searchKeywords', () => {
  // The limit sits between 3 and 4 characters: shorter text gives an empty keyword, longer text
  // passes unchanged.
  it.each([
    ['', ''],
    ['abc', ''],
    ['weld', 'weld'],
    ['welding', 'welding'],
  ])('%p searches %p', (text, keywords) => {
    expect(searchKeywords(text)).toBe(keywords);
  });
});

describe('uniqueById', () => {
  it('keeps the first of repeated ids, numbers and texts alike', () => {
    // The text "1" repeats the number 1 and the number 2 repeats "2", so both later rows drop out
    // and the order of the rest is kept.
    const rows = [{ id: 1 }, { id: '2' }, { id: '1' }, { id: 2 }, { id: 3 }];
    expect(uniqueById(rows)).toEqual([{ id: 1 }, { id: '2' }, { id: 3 }]);
  });
});
