/**
 * The status composer through the real client and upload against the fake forum, with the picker
 * and dialog doubles: what is sent, and what the member keeps when something goes wrong.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import '@/app/i18n';
import { setUpClientHarnesses, type ClientHarness } from '@/api/client/testHarness';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';
import { apiPath } from '@/api/resolvers/forumHarness';
import type { AppendFile } from '@/api/transport/formData';
import { AppSnackbarMessageProvider, useAppSnackbarMessage } from '@/kit/snackbar/AppSnackbarMessageProvider';
import { dialogsDouble } from '@/platform/dialogs.double';
import { imagePickerDouble } from '@/platform/imagePicker.double';

import { forumError, LOCAL_PATHS } from '../../../test/servers';
import { TOKENS } from '../../../test/servers/forum';
import { StatusInput, type StatusInputProps } from './StatusInput';
import { StatusUploadContext } from './uploadContext';
import type { UploadDeps } from './uploadStatusImage';

// Jest hoists these calls above the imports, so the composer already receives the doubles when it
// loads. A hoisted factory cannot use the imported bindings, hence the inline require.
jest.mock('@/platform/imagePicker', () => require('@/platform/imagePicker.double'));
jest.mock('@/platform/dialogs', () => require('@/platform/dialogs.double'));
// The member's headers as the app reads them once signed in (the web view's agent is not learnt here).
jest.mock('@/api/headersHook', () => ({
  // The token is required inside the factory for the same reason. It must be the member token the
  // client harness uses, so that the upload and the GraphQL sends act as the same member.
  useApiHeader: () => ({
    loading: false,
    headers: { Authorization: `Bearer ${require('../../../test/servers/forum').TOKENS.member}` },
    session_sent: false,
    remember_token: '',
  }),
}));

const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });
let h: ClientHarness;
beforeAll(() => {
  h = harnesses.member;
});
// The doubles and the gate are module state shared by all tests. Clearing the gate here keeps a
// promise left by one test from holding the uploads of the next.
beforeEach(() => {
  imagePickerDouble.reset();
  dialogsDouble.reset();
  gate = undefined;
});

// An upload waits here while a test holds the gate.
let gate: Promise<void> | undefined;
/**
 * No file exists on disk: the blob is filled with as many zero bytes as the uri names.
 * 'size-9000.jpg' gives 9000 bytes, and a uri without a size gives 2048.
 */
const appendFile: AppendFile = (form, name, file) => {
  const size = Number(/size-(\d+)/.exec(file.uri)?.[1] ?? 2048);
  form.append(name, new Blob([new Uint8Array(size)], { type: file.type }), file.name);
};

/**
 * Makes the snackbar queue readable as one string; with no messages it is the empty string, which
 * the failure table expects where no notice is due.
 */
function Snackbar() {
  const { messages } = useAppSnackbarMessage();
  return <Text testID="snackbar">{messages.map((m) => m.message).join('|')}</Text>;
}

function Host({ children }: { children: ReactNode }) {
  // Only the transport edges are replaced, so the upload's own logic still runs. The gate is read
  // when fetch is called, so a test must set it before it picks a picture; an undefined gate lets
  // the request through at once.
  const deps: Partial<UploadDeps> = {
    fetch: async (input, init) => {
      await gate;
      return fetch(input, init);
    },
    appendFile,
    restApiBase: h.server.origin + LOCAL_PATHS.restApi,
    firstParty: [h.server.origin],
    os: 'ios',
  };
  return (
    <GraphqlClientFacade.ApolloProvider client={h.client}>
      <AppSnackbarMessageProvider>
        <StatusUploadContext.Provider value={deps}>{children}</StatusUploadContext.Provider>
        <Snackbar />
      </AppSnackbarMessageProvider>
    </GraphqlClientFacade.ApolloProvider>
  );
}

const viewer = { id: 1, avatar: null };
const outcomes: { success: boolean }[] = [];

/**
 * The outcomes array is emptied in place, since afterCb pushes into that same array. The composer
 * is drawn without its floating wrapper, and props given by a test are spread last, so they win
 * over the defaults.
 */
function draw(props: Partial<StatusInputProps> = {}) {
  outcomes.length = 0;
  render(
    <Host>
      <StatusInput viewer={viewer} absolute={false} afterCb={(o) => outcomes.push(o)} {...props} />
    </Host>,
  );
}

const uploads = () => h.server.requestsTo('/attachments/new-key', 'POST');
const creates = () => h.server.requestsTo('/profile-posts', 'POST');
const text = () => screen.getByTestId('status-text').props.value as string;
/**
 * Resolves the style as React Native does, with the last opacity winning: [preview, { opacity: 0.5
 * }] gives 0.5. Entries without an opacity, including false ones, leave the earlier value
 * standing.
 */
const opacityOf = (testID: string) => {
  const style = [screen.getByTestId(testID).props.style].flat(3);
  return style.reduce((o: number | undefined, s: any) => s?.opacity ?? o, undefined);
};

/**
 * The focus event is what expands the composer. Without it the pick, camera and close buttons are
 * not drawn and pickPicture would find nothing to press.
 */
async function typeAndExpand(message: string) {
  fireEvent(screen.getByTestId('status-text'), 'focus');
  fireEvent.changeText(screen.getByTestId('status-text'), message);
}

/**
 * The result is queued before the press because the picker is asked during it. This returns once
 * the preview appears, which is when the upload starts, not when the key arrives; tests that need
 * the key wait for opacity 1 as well.
 */
async function pickPicture(uri = 'file:///c/size-2048.jpg') {
  imagePickerDouble.picks.push({ uri, mediaType: 'image' });
  await act(async () => {
    fireEvent.press(screen.getByTestId('status-pick'));
  });
  await screen.findByTestId('status-preview');
}

/**
 * Waits for exactly one outcome, so a test that sends twice must empty the outcomes in between.
 */
async function send() {
  await act(async () => fireEvent.press(screen.getByTestId('status-send')));
  await waitFor(() => expect(outcomes).toHaveLength(1));
}

describe('StatusInput', () => {
  it('draws nothing for a viewer without an id', () => {
    draw({ viewer: { avatar: null } });
    expect(screen.queryByTestId('status-input')).toBeNull();
  });

  it('starts collapsed with the send button alone, disabled while the message is empty', () => {
    draw();
    expect(screen.getByTestId('status-send').props.accessibilityState).toMatchObject({ disabled: true });
    expect(['status-pick', 'status-camera', 'status-close'].map((id) => screen.queryByTestId(id))).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('sends a status update on the viewer’s own profile and clears itself', async () => {
    draw();
    await typeAndExpand('Quenching today');
    await send();
    expect(creates().map((r) => r.form)).toEqual([{ user_id: '1', message: 'Quenching today' }]);
    expect(outcomes).toEqual([{ success: true }]);
    expect(text()).toBe('');
    expect(screen.queryByTestId('status-pick')).toBeNull();
  });

  // A comment carries the id of the update it belongs to and no user_id, unlike a status update.
  it('sends a comment on the shown update', async () => {
    draw({ comment: true, profile_post_id: 4 });
    await typeAndExpand('Nice work');
    await send();
    expect(h.server.requestsTo('/profile-post-comments', 'POST').map((r) => r.form)).toEqual([
      { profile_post_id: '4', message: 'Nice work' },
    ]);
  });

  it('uploads a picked picture, turns the preview opaque at the key, and sends the key', async () => {
    draw();
    await typeAndExpand('Billet');
    // The promise executor runs synchronously, so `open` is assigned before anything can call it.
    // Until then the upload hangs and the half-transparent preview can be observed.
    let open!: () => void;
    gate = new Promise<void>((resolve) => (open = resolve));
    await pickPicture();
    expect(opacityOf('status-preview')).toBe(0.5);
    expect(screen.getByTestId('status-uploading')).toBeTruthy();
    await act(async () => open());
    await waitFor(() => expect(opacityOf('status-preview')).toBe(1));
    const [upload] = uploads();
    expect(upload!.form).toEqual({ type: 'profile_post', 'context[profile_user_id]': '1' });
    expect(upload!.files[0]).toMatchObject({ field: 'attachment', type: 'image/jpg' });
    await send();
    expect(creates()[0]!.form.attachment_key).toMatch(/^att-1-/);
  });

  // Removing the picture makes the pending upload stale, so the key it brings back must not reach
  // the form.
  it('a picture removed while it uploads is not sent, also when its answer comes later', async () => {
    draw();
    await typeAndExpand('No picture after all');
    let open!: () => void;
    gate = new Promise<void>((resolve) => (open = resolve));
    await pickPicture();
    await act(async () => fireEvent.press(screen.getByTestId('status-remove-image')));
    expect(screen.queryByTestId('status-preview')).toBeNull();
    await act(async () => open());
    // Confirms that the request did reach the forum, so the missing key below is not due to an
    // upload that never left.
    await waitFor(() => expect(uploads()).toHaveLength(1));
    await send();
    expect(creates()[0]!.form).toEqual({ user_id: '1', message: 'No picture after all' });
  });

  // The camera has its own explanation, so this also checks that the text follows the source that
  // was pressed.
  it('a refused permission shows why and opens no picker', async () => {
    draw();
    await typeAndExpand('x');
    imagePickerDouble.permission = 'denied';
    await act(async () => fireEvent.press(screen.getByTestId('status-camera')));
    expect(dialogsDouble.shown.map((d) => [d.title, d.message])).toEqual([
      ['Permission required', 'Sorry, we need camera permissions to allow capturing images.'],
    ]);
    expect(imagePickerDouble.opened).toEqual([]);
  });

  const TOO_LARGE = 'Upload failed, the file may be too large.';
  const REFUSED =
    'There was an error uploading your media. Please try again shortly or contact the site admin if this issue persists.';

  // The columns after the label are the picked uri, the forum's behaviour, the expected dialogs,
  // the expected snackbar text and whether the composer stays expanded. A refused file type gives
  // a snackbar and stays open; a 413 or a dropped connection gives a dialog and collapses. A null
  // uri means the picker returned nothing, so no upload is made.
  it.each([
    ['too large', 'file:///c/size-9000.jpg', 'limit', [['Error', TOO_LARGE]], '', false],
    ['a refused type', 'file:///c/size-100.tiff', 'none', [], REFUSED, true],
    ['a dropped connection', 'file:///c/size-100.jpg', 'drop', [['Error', TOO_LARGE]], '', false],
    ['not a picture (the picker refuses it)', null, 'none', [], '', true],
  ] as const)('%s keeps the text', async (_label, uri, forum, dialogs, notice, stillExpanded) => {
    // The forum's answer is scripted before the press, since the upload starts as soon as the
    // picker returns.
    if (forum === 'limit')
      h.server.script('POST', apiPath('attachments/new-key'), { status: 413, body: '<html>413</html>' });
    if (forum === 'drop') h.server.script('POST', apiPath('attachments/new-key'), { drop: true });
    draw();
    await typeAndExpand('Keep me');
    imagePickerDouble.picks.push(uri === null ? null : { uri, mediaType: 'image' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('status-pick'));
    });
    await waitFor(() => expect(screen.queryByTestId('status-uploading')).toBeNull());
    expect(uploads()).toHaveLength(uri === null ? 0 : 1);
    expect(dialogsDouble.shown.map((d) => [d.title, d.message])).toEqual(dialogs);
    expect(screen.getByTestId('snackbar').props.children).toBe(notice);
    expect(text()).toBe('Keep me');
    expect(screen.queryByTestId('status-preview')).toBeNull();
    // The close button is drawn only while expanded and not uploading, so after the wait above its
    // presence tells whether the composer is still open.
    expect(screen.queryByTestId('status-close') !== null).toBe(stillExpanded);
  });

  it('a failed send keeps the text, the picture and its key, still expanded', async () => {
    draw();
    await typeAndExpand('Try again');
    await pickPicture();
    await waitFor(() => expect(opacityOf('status-preview')).toBe(1));
    // Limited to one answer, so the second send below reaches the fake forum's normal handling and
    // succeeds.
    h.server.script('POST', apiPath('profile-posts'), {
      status: 400,
      json: forumError('message_too_short', 'Please enter a longer message.'),
      times: 1,
    });
    await send();
    expect(outcomes).toEqual([{ success: false }]);
    expect(h.errors).toHaveLength(1);
    expect(text()).toBe('Try again');
    expect(opacityOf('status-preview')).toBe(1);
    expect(screen.getByTestId('status-close')).toBeTruthy();
    // Sent again, the same key goes with it.
    const key = creates()[0]!.form.attachment_key;
    // Without this the second send would count two outcomes and its wait for exactly one could not
    // be relied on.
    outcomes.length = 0;
    await send();
    expect(creates()[1]!.form.attachment_key).toBe(key);
    expect(outcomes).toEqual([{ success: true }]);
  });
});
