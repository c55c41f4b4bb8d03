/*
 * Checks the report from its parts up to the page: the body builder, the reading of answers, the
 * sending over HTTP, the storage dump and finally `DevReport` itself. The sending and page groups
 * talk to local fake servers, script a reply where they need a failure, and then inspect the
 * recorded request or the text on screen. Servers start once per group and are reset after each
 * test, so a scripted reply or a recorded request belongs to one test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { startClientHarness, type ClientHarness } from '@/api/client/testHarness';
import { config } from '@/app/config';
import { forumWrapper, recordingNavigation } from '@/forums/threads/testing';
import { secureStore } from '@/platform/secureStore';

import {
  FEEDBACK_REPORT_PATH,
  LOCAL_PATHS,
  startFakeServers,
  type LocalServers,
} from '../../../test/servers';
import { DevReport } from './DevReport';
import { readStorageDump, withoutSecrets } from './debugData';
import { buildReportBody, readReportAnswer, sendReport } from './report';

// Jest lifts this call above the imports, so the factory has to load the double itself. The store
// it returns is the one this file imports, which lets the dump test below seed credentials the app
// code then reads.
jest.mock('@/platform/secureStore', () => {
  const { createSecureStoreDouble } = jest.requireActual('@/platform/secureStore.double');
  return { secureStore: createSecureStoreDouble() };
});

// Name and e-mail fall back separately: a null e-mail becomes 'guest' while the name 'Ada' stays.
describe('the report body', () => {
  it.each([
    ['a member', { name: 'Ada', email: 'ada@example.com' }, 'Ada', 'ada@example.com'],
    ['a guest', undefined, 'Guest', 'guest'],
    ['a member whose e-mail is hidden', { name: 'Ada', email: null }, 'Ada', 'guest'],
  ])('names %s', (_, viewer, name, email) => {
    expect(buildReportBody('It crashes', viewer, 'com.example.app')).toEqual({
      proj_slug: 'hearthly-app',
      app_slug: 'com.example.app',
      comments: 'It crashes',
      email,
      event_id: '',
      name,
    });
  });
});

// The order of the checks matters here. A parsed `error` wins over the status, so 400 with
// {"code":1} shows that object as JSON and not "HTTP 400". An `error` of false counts as none, and
// an unreadable body is reported by its status unless that is 2xx.
describe('reading the answer', () => {
  it.each([
    [200, '{}', { ok: true }],
    [200, '{"error":"Bad"}', { ok: false, error: 'Bad' }],
    [200, '{"error":false}', { ok: true }],
    [200, '<html>', { ok: false, error: 'The answer could not be read.' }],
    [500, '{}', { ok: false, error: 'HTTP 500' }],
    [502, 'Bad gateway', { ok: false, error: 'HTTP 502' }],
    [400, '{"error":{"code":1}}', { ok: false, error: '{"code":1}' }],
  ])('%i %s', (status, body, outcome) => {
    expect(readReportAnswer(status, body)).toEqual(outcome);
  });
});

describe('sending to the feedback service', () => {
  let server: LocalServers;
  beforeAll(async () => {
    server = await startFakeServers();
  });
  afterEach(() => server.reset());
  afterAll(() => server.close());
  // A function, because the describe body runs before `beforeAll` has started the server and
  // `server.origin` does not exist yet.
  const base = () => server.origin + LOCAL_PATHS.feedback;
  const body = buildReportBody('Text', undefined, 'com.example.app');

  it('posts the body as JSON and takes an empty answer as sent', async () => {
    await expect(sendReport(base(), body)).resolves.toEqual({ ok: true });
    const [sent] = server.requestsTo(FEEDBACK_REPORT_PATH, 'POST');
    // The server's parsed copy equals the original object, so no field is lost on the way, the
    // empty `event_id` included.
    expect(sent?.json).toEqual(body);
    expect(sent?.headers['content-type']).toBe('application/json');
  });

  // The text for a dropped connection comes from the fetch implementation, so that row only asks
  // for a string. What counts is that `sendReport` resolves with a failure instead of rejecting.
  it.each([
    ['an error member', { status: 200, json: { error: 'Bad' } }, 'Bad'],
    ['a server error with an empty record', { status: 500, json: {} }, 'HTTP 500'],
    ['a body that is not JSON', { status: 200, body: 'ok' }, 'The answer could not be read.'],
    ['a dropped connection', { drop: true }, expect.any(String)],
  ])('fails on %s', async (_, reply, error) => {
    server.script('POST', FEEDBACK_REPORT_PATH, reply);
    await expect(sendReport(base(), body)).resolves.toEqual({ ok: false, error });
  });

  it('gives up when the service does not answer in time', async () => {
    // The reply comes after 400 ms and the limit is 100 ms, so the timer aborts the request first.
    // `timedOut` is set before the abort, which is why the result carries the time-limit text and
    // not the abort error's own message.
    server.script('POST', FEEDBACK_REPORT_PATH, { delayMs: 400, json: {} });
    await expect(sendReport(base(), body, { timeoutMs: 100 })).resolves.toEqual({
      ok: false,
      error: 'The report service did not answer in time.',
    });
  });
});

describe('the storage dump', () => {
  // Keys match on any part and in any case: `clientSecret`, `remember_token` and `Password` all
  // go. The object inside the array survives with only `ok`, which shows that arrays are walked
  // too.
  it('drops every secret at any depth and keeps the rest', () => {
    expect(
      withoutSecrets({
        access_token: 'a',
        user: { name: 'Ada', remember_token: 'r', nested: [{ Password: 'p', ok: 1 }] },
        Cookie: 'c',
        authorization: 'Bearer x',
        clientSecret: 's',
        list: [1, 'two'],
      }),
    ).toEqual({ user: { name: 'Ada', nested: [{ ok: 1 }] }, list: [1, 'two'] });
  });

  it('parses each stored value, marks unreadable ones and leaves the tokens of the session out', async () => {
    // One entry for each path: `settings` is parsed and loses `pushToken`, the empty string
    // becomes null, `broken` keeps the parser's message as its value, and `cookieJar` is skipped
    // by its key before it is read.
    await AsyncStorage.multiSet([
      ['settings', JSON.stringify({ theme: 'dark', pushToken: 'p' })],
      ['empty', ''],
      ['broken', '{not json'],
      ['cookieJar', 'x'],
    ]);
    // The credentials live in the secure store, not in AsyncStorage, and reach the dump under
    // `session`. Both token keys are dropped there, while `session_sent` and `user_id` stay.
    await secureStore.setItemAsync(
      config.authStorageKey,
      JSON.stringify({ access_token: 'A', remember_token: 'R', session_sent: true, user_id: 1 }),
    );
    const dump = await readStorageDump();
    expect(dump.settings).toEqual({ theme: 'dark' });
    expect(dump.empty).toBeNull();
    expect(typeof dump.broken).toBe('string');
    expect(dump).not.toHaveProperty('cookieJar');
    expect(dump.session).toEqual({ session_sent: true, user_id: 1 });
    // Searches the whole serialised dump, so a secret that turned up under an unexpected key would
    // fail as well.
    expect(JSON.stringify(dump)).not.toMatch(/"A"|"R"|"p"/);
    await AsyncStorage.clear();
  });
});

describe('the report page', () => {
  let guest: ClientHarness;
  // `config` is one object shared by the modules that import it, so the address is saved here and
  // put back after the group.
  const saved = config.feedbackUrl;
  beforeAll(async () => {
    guest = await startClientHarness({ token: null });
    config.feedbackUrl = guest.server.origin + LOCAL_PATHS.feedback;
  });
  afterEach(() => guest.server.reset());
  afterAll(async () => {
    config.feedbackUrl = saved;
    await guest.close();
  });

  const draw = () =>
    render(<DevReport />, { wrapper: forumWrapper(() => guest, recordingNavigation().navigation) });

  it('keeps the button off until there is text, then sends a guest report and confirms it', async () => {
    draw();
    const submit = screen.getByRole('button', { name: 'Submit report' });
    expect(submit).toBeDisabled();
    // Text made of spaces alone counts as empty.
    fireEvent.changeText(screen.getByTestId('report-text'), '   ');
    expect(submit).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('report-text'), 'The list is empty');
    fireEvent.press(screen.getByRole('button', { name: 'Submit report' }));
    await screen.findByText('Your report has been submitted!');
    const [sent] = guest.server.requestsTo(FEEDBACK_REPORT_PATH, 'POST');
    expect(sent?.json).toMatchObject({
      comments: 'The list is empty',
      name: 'Guest',
      email: 'guest',
      event_id: '',
    });
  });

  it("shows the service's error and keeps the text for another try", async () => {
    // `times: 1` limits the error to the first press; the second press gets the server's usual
    // answer and succeeds.
    guest.server.script('POST', FEEDBACK_REPORT_PATH, { json: { error: 'Bad' }, times: 1 });
    draw();
    fireEvent.changeText(screen.getByTestId('report-text'), 'Keep me');
    fireEvent.press(screen.getByRole('button', { name: 'Submit report' }));
    await screen.findByText('Bad');
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByTestId('report-text').props.value).toBe('Keep me');
    // A press on a disabled button does nothing, so the retry has to wait until the button is
    // enabled again after the failed attempt.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit report' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Submit report' }));
    await screen.findByText('Your report has been submitted!');
  });
});
