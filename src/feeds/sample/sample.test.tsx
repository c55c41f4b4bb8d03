/** The sample update page on seeded sample data: the records, the comment rows and the reply bar. */
import { faker } from '@faker-js/faker/locale/en';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setUpClientHarnesses } from '@/api/client/testHarness';
import '@/app/i18n';
import { forumWrapper, recordingNavigation } from '@/forums/threads/testing';

import { TestSafeArea } from '../../../test/safeArea';
import { makeSampleData } from './sampleData';
import { SampleUpdateView, samplePost } from './SampleUpdateView';

// With `__esModule` set, a default import reads the mock's own `default` member; otherwise the
// interop would hand over the whole object.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
jest.mock('@/platform/browser', () => require('@/platform/browser.double'));

// The page loads the generator on demand; Jest cannot load a module that way, so it gets a seeded one.
const mockSample = { canReply: true, deletedName: false };
// Jest hoists this call above the imports and lets the factory refer to outer variables only when
// their names begin with "mock", hence `mockSample`. The flags are read inside `loadSample`, at
// mount time, so a test has to set them before it mounts the page.
jest.mock('./loadSample', () => ({
  loadSample: async () => {
    const { faker: seeded } = jest.requireActual('@faker-js/faker/locale/en');
    // Seeding on every call gives each mount the same ids, names and texts.
    seeded.seed(7);
    const data = jest.requireActual('./sampleData').makeSampleData(seeded);
    // Index 2 is the update that the page draws; changing another one would have no visible
    // effect.
    data.updates[2].canReply = mockSample.canReply;
    if (mockSample.deletedName) data.mediaComments[0].user.username = '';
    return { faker: seeded, data };
  },
}));

describe('sample records', () => {
  it('makes 100 updates and 30 comments within their ranges, the same for the same seed', () => {
    faker.seed(3);
    const first = makeSampleData(faker);
    faker.seed(3);
    // Compares an id, not whole records, because `created_at` is generated relative to the current
    // time and can differ between the two runs. The id of record 5 comes after all the draws for
    // records 0 to 4, so it also shows that the sequence kept in step.
    expect(makeSampleData(faker).updates[5]!.id).toBe(first.updates[5]!.id);
    expect(first.updates).toHaveLength(100);
    expect(first.mediaComments).toHaveLength(30);
    for (const u of first.updates) {
      expect(u.reaction_count).toBeGreaterThanOrEqual(120);
      expect(u.reaction_count).toBeLessThanOrEqual(1200);
      // One digit is enough, as the number is drawn from 0 to 9.
      expect(u.image).toMatch(/\/random\?sig=\d$/);
      expect(u.user.id).toBeLessThanOrEqual(50);
    }
    expect(first.updates.map((u) => u.index)).toEqual([...Array(100).keys()]);
  });

  it('hands the card its content escaped as the message', () => {
    faker.seed(1);
    // The content is replaced because generated lorem text holds no characters that need escaping.
    const update = { ...makeSampleData(faker).updates[2]!, content: '<img src=x onerror=alert(1)> & more' };
    expect(samplePost(update).message).toBe('&lt;img src=x onerror=alert(1)&gt; &amp; more');
  });
});

describe('the page', () => {
  const harnesses = setUpClientHarnesses({ guest: { token: null } });
  const Wrapper = forumWrapper(() => harnesses.guest, recordingNavigation().navigation);
  const mount = () =>
    render(
      <TestSafeArea>
        <Wrapper>
          <SampleUpdateView />
        </Wrapper>
      </TestSafeArea>,
    );

  it('appends two replies by "You" after the thirty sample comments', async () => {
    // `mockSample` is shared by the tests in this file, so each page test sets both flags and does
    // not rely on what the one before it left.
    mockSample.canReply = true;
    mockSample.deletedName = true;
    const view = mount();
    // The page shows the loading screen until the mocked promise settles, so the first query has
    // to be one that waits.
    const input = await screen.findByPlaceholderText('Your reply...');
    // `getByText` fails on several matches too, so this also proves that just the one emptied
    // username is replaced.
    expect(screen.getByText('(Deleted)')).toBeTruthy();
    // The icon exists only while there is text, so typing has to come before each press. The
    // second round works on the same input, which the first send emptied.
    for (const text of ['first reply', 'second reply']) {
      fireEvent.changeText(input, text);
      fireEvent.press(screen.getByLabelText('send'));
    }
    // The match is on the full text, so each hit is the username of one typed comment.
    await waitFor(() => expect(screen.getAllByText('You')).toHaveLength(2));
    expect(screen.getByText('second reply')).toBeTruthy();
    // Shows that the last send cleared the input.
    expect(screen.queryByLabelText('send')).toBeNull();
    view.unmount();
  });

  it('shows the lock and its text when the update takes no replies', async () => {
    mockSample.canReply = false;
    mockSample.deletedName = false;
    const view = mount();
    expect(await screen.findByText('This thread is locked. New comments are disabled.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Your reply...')).toBeNull();
    view.unmount();
  });
});
