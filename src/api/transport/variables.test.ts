/*
 * Checks how operation tables and variables become request parts and results, without any network.
 * One small table serves the query, form, path and answer tests; each of its entries exercises a
 * different optional member, and names absent from it test the fallbacks. The id check is tested
 * twice: through an endpoint function for refused values and directly for accepted ones.
 */
import type { RestOpTable } from './types';
import { buildForm, buildQuery, handleResponse, handleVariables, makeUrl } from './variables';
import { restId } from './restId';

const table: RestOpTable = {
  nodeThreads: { endpoint: (v) => `forums/${restId(v.id)}/threads` },
  alerts: {
    // Renames one variable and passes the rest through, so a test can tell processed pairs from
    // raw variables.
    processVariables: ({ unviewed, ...rest }) => ({ unread: unviewed, ...rest }),
  },
  session: { endpoint: 'me', processVariables: () => ({}) },
  nothing: { processVariables: () => undefined },
  user: { rootType: 'User', ret: (answer) => ({ ...answer?.user, seen: true }) },
  typed: { rootType: 'UsersPagination' },
};

/**
 * The default name "plain" has no entry in the table, so the variables are sent as given.
 */
const query = (vars: Record<string, unknown> | undefined, name = 'plain') =>
  handleVariables(table, name, 'get', vars);

// The cases fix the page rule: the page comes last and defaults to 1, page 0 also becomes 1, and
// `pagination.page` wins over a variable named `page`. An empty record gets no page at all, yet an
// empty `pagination` record gives "?page=1".
describe('GET query text', () => {
  it.each([
    ['no variables', undefined, ''],
    ['an empty record', {}, ''],
    ['an id', { id: 5 }, '?id=5&page=1'],
    ['pagination with a page', { pagination: { page: 3 } }, '?page=3'],
    ['pagination with page 0', { pagination: { page: 0 } }, '?page=1'],
    ['pagination without a page', { pagination: {} }, '?page=1'],
    ['a variable named page', { page: 9, pagination: { page: 2 } }, '?page=2'],
    ['members without a value', { a: undefined, b: null, c: 'x' }, '?c=x&page=1'],
    ['texts that need encoding', { q: 'a b&c=d/é' }, '?q=a%20b%26c%3Dd%2F%C3%A9&page=1'],
    [
      'bracket keys',
      { 'filters[unread]': 1, 'c[nodes][0]': 4 },
      '?filters%5Bunread%5D=1&c%5Bnodes%5D%5B0%5D=4&page=1',
    ],
    [
      'nested records and lists',
      { filters: { unread: 1 }, ids: [3, 4] },
      '?filters%5Bunread%5D=1&ids%5B0%5D=3&ids%5B1%5D=4&page=1',
    ],
    ['flags', { unread: true }, '?unread=true&page=1'],
  ])('%s', (_label, vars, expected) => {
    expect(query(vars)).toBe(expected);
  });

  it('sends the processed pairs', () => {
    expect(query({ unviewed: true, pagination: { page: 2 } }, 'alerts')).toBe('?unread=true&page=2');
    // Processing to an empty record or to undefined gives no query, not even a page, although a
    // variable was passed.
    expect(query({ anything: 1 }, 'session')).toBe('');
    expect(query({ anything: 1 }, 'nothing')).toBe('');
  });

  it('uses the call definition when the operation name is empty', () => {
    const definition = { processVariables: () => ({ only: 'this' }) };
    expect(handleVariables(table, '', 'get', { x: 1 }, definition)).toBe('?only=this&page=1');
  });
});

describe('POST form', () => {
  const file = { uri: 'file:///tmp/a.png', name: 'a.png', type: 'image/png' };

  // Missing variables and an empty record differ: the first gives the "__empty" pair, the second
  // an empty list. Null members are dropped while an empty text is kept, and a file record stays
  // whole instead of being flattened into bracket keys.
  it.each([
    ['no variables at all', undefined, [['__empty', 'var']]],
    ['null variables', null, [['__empty', 'var']]],
    ['an empty record', {}, []],
    [
      'texts, numbers and flags in member order, without a page',
      { b: 'x', a: 2, c: false, pagination: { page: 2 } },
      [
        ['b', 'x'],
        ['a', '2'],
        ['c', 'false'],
        ['pagination[page]', '2'],
      ],
    ],
    ['members without a value', { a: undefined, b: null, c: '' }, [['c', '']]],
    ['a file record', { attachment: file }, [['attachment', file]]],
  ])('%s', (_label, vars, expected) => {
    expect(handleVariables(table, 'plain', 'post', vars)).toEqual(expected);
  });

  it('gives "__empty" when processing yields no pairs', () => {
    expect(handleVariables(table, 'nothing', 'post', { a: 1 })).toEqual([['__empty', 'var']]);
    expect(buildForm(undefined)).toEqual(buildForm(null));
    expect(buildQuery(null)).toBe('');
  });
});

describe('makeUrl', () => {
  it.each([
    ['an endpoint function with the raw variables', 'nodeThreads', { id: 7 }, 'forums/7/threads'],
    ['an endpoint text', 'session', {}, 'me'],
    ['no endpoint: the operation name', 'alerts', {}, 'alerts'],
    ['no entry: the operation name', 'unknown', {}, 'unknown'],
  ])('%s', (_label, name, vars, expected) => {
    // The last two cases give the same kind of path, so makeUrl alone does not reveal an unknown
    // operation.
    expect(makeUrl(table, name, vars)).toBe(expected);
  });

  it('uses the call definition for an empty operation name', () => {
    expect(makeUrl(table, '', {}, { endpoint: 'custom/path' })).toBe('custom/path');
  });

  // "07" fails on its leading zero, 1.5 is not an integer, and undefined is neither number nor
  // text. The throw comes from restId inside the endpoint function.
  it.each([['5/../x'], ['0'], [-3], [1.5], ['07'], [''], [undefined], ['12abc']])(
    'refuses the id %j before anything is built',
    (id) => {
      expect(() => makeUrl(table, 'nodeThreads', { id })).toThrow('positive integer');
    },
  );
});

describe('handleResponse', () => {
  it('sets the root type on a record answer and passes it to ret', async () => {
    // `__typename` is set on the outer answer, while this `ret` spreads only `user`, so the type
    // name is absent from the expected result.
    expect(await handleResponse(table, { user: { id: 1 } }, 'user', {})).toEqual({ id: 1, seen: true });
    expect(await handleResponse(table, { users: [] }, 'typed', {})).toEqual({
      users: [],
      __typename: 'UsersPagination',
    });
  });

  it('passes a missing answer to ret and gives nothing without ret', async () => {
    expect(await handleResponse(table, undefined, 'typed', {})).toBeUndefined();
    // Spreading the undefined `user` adds nothing, which leaves only the member that `ret` sets
    // itself.
    expect(await handleResponse(table, undefined, 'user', {})).toEqual({ seen: true });
  });
});

describe('restId', () => {
  it.each([
    [5, '5'],
    ['42', '42'],
  ])('accepts %j', (value, expected) => {
    // Both forms come out as text: the number 5 becomes "5", and "42" is returned unchanged.
    expect(restId(value)).toBe(expected);
  });
});
