/**
 * Receipts over the real client against the fake forum, and the product list request: a receipt
 * counts as delivered only on the forum's success; the bearer goes only to the forum.
 */
import { startClientHarness, type ClientHarness } from '@/api/client/testHarness';
import { config } from '@/app/config';

import { LOCAL_PATHS } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { unmarkedRootFields, validationErrors } from '@/api/documents/checks';

import { fetchProducts, ProductsError } from './productsClient';
import { gql_AppleCallbackMutation, gql_GoogleCallbackMutation, sendReceipt } from './receipts';

/**
 * One harness serves the whole file; it is started once and closed after the last test.
 */
let h: ClientHarness;
beforeAll(async () => {
  h = await startClientHarness({ token: TOKENS.barred });
});
afterAll(() => h.close());
// Server and client are shared, so both are reset before each test to keep recorded requests and
// scripted replies from leaking into the next one.
beforeEach(() => {
  h.server.reset();
  h.resetClient();
});

/**
 * Every value is a string, so the form the server received can be compared with this object
 * directly.
 */
const receipt = {
  product_id: 'ferrowood_supporter_monthly',
  transaction_id: 'token-1',
  type: 'subscription',
  transactionDate: '1700000000000',
  gift_user_id: '2',
};

describe('sendReceipt', () => {
  it.each([gql_AppleCallbackMutation, gql_GoogleCallbackMutation])(
    'sends a document of the local schema',
    (doc) => {
      // Both lists are compared at once, so a failure shows the schema errors and the unmarked
      // root fields together.
      expect([validationErrors(doc), unmarkedRootFields(doc)]).toEqual([[], []]);
    },
  );

  it('is delivered when the forum answers success, with every field sent as given', async () => {
    expect(await sendReceipt(h.client, 'google', receipt)).toBe(true);
    const sent = h.server.requests.find((r) => r.path === `${LOCAL_PATHS.restApi}orv-iap/google-callback`);
    // Compares the whole form, so a dropped, renamed or added field fails the test.
    expect(sent?.form).toEqual(receipt);
  });

  // Two of the three replies have status 200, so the status alone must not count as delivery. In
  // each case sendReceipt resolves to false instead of rejecting.
  it.each([
    ['success false', { status: 200, json: { success: false, errors: [] } }],
    ['a server error', { status: 500, json: { errors: [{ code: 'oops', message: 'Oops', params: [] }] } }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
  ])('is not delivered on %s', async (_name, reply) => {
    h.server.script('POST', `${LOCAL_PATHS.restApi}orv-iap/apple-callback`, reply);
    expect(
      await sendReceipt(h.client, 'apple', { ...receipt, product_id: 'ferrowood.supporter.monthly' }),
    ).toBe(false);
  });
});

describe('fetchProducts', () => {
  // Builds a new Response on each call, because a response body can be read only once.
  const answer = () => new Response(JSON.stringify({ products: [{ id: 1 }] }), { status: 200 });

  it('asks the configured base with the bearer, the form type and the app’s user agent', async () => {
    const fetchFn = jest.fn(async () => answer());
    expect(await fetchProducts({ fetchFn, readToken: async () => 'tok' })).toEqual([{ id: 1 }]);
    // The base is worked out with the same fallback as productsBase, so the test holds whether or
    // not the build sets its own purchase base.
    expect(fetchFn).toHaveBeenCalledWith(`${config.iapApiBase || config.restApiBase}orv-iap/products`, {
      method: 'GET',
      headers: expect.objectContaining({
        Authorization: 'Bearer tok',
        'Content-Type': 'application/x-www-form-urlencoded',
        'User-Agent': expect.any(String),
      }),
    });
  });

  it('sends nothing without a token, and never to another site', async () => {
    const fetchFn = jest.fn(async () => answer());
    // Without a token, fetchProducts returns before it builds the address.
    expect(await fetchProducts({ fetchFn, readToken: async () => null })).toBeNull();
    // A token is present this time, so the rejection comes from the address check, which runs
    // before the request.
    await expect(
      fetchProducts({ fetchFn, readToken: async () => 'tok', base: 'https://elsewhere.example/api/' }),
    ).rejects.toBeInstanceOf(ProductsError);
    // The same mock was handed to both calls above, so this one check covers them both.
    expect(fetchFn).not.toHaveBeenCalled();
  });
});
