/** The attachment strip and the two cards as drawn. */
import { fireEvent, render, screen } from '@testing-library/react-native';

import '@/app/i18n';

import { FeedMediaListItem } from './FeedMediaListItem';
import { FeedResourceListItem } from './FeedResourceListItem';
import { PostAttachments } from './PostAttachments';

// The member's headers as read once on the device (the web view's agent is not learnt here).
jest.mock('@/api/headersHook', () => ({
  // With `loading` false the strip is drawn on the first render, so the tests need not wait.
  useApiHeader: () => ({
    loading: false,
    headers: { Authorization: 'Bearer t' },
    session_sent: false,
    remember_token: '',
  }),
}));

const picture = { id: 1, isImage: true, canView: true, width: 800, height: 600, thumbnail: '/t/1.jpg' };
/**
 * `isImage` is false, so the strip keeps this entry only with `renderAll`. It has no thumbnail and
 * is drawn as a button.
 */
const video = {
  id: 2,
  isImage: false,
  isVideo: true,
  canView: true,
  permalink: 'https://forum.example/attachments/2/',
};

describe('PostAttachments', () => {
  // In the last case the column is expected although no attachment is in it: `hideRenderered` acts
  // while drawing, after the check for an empty selection.
  it.each([
    ['pictures only by default', {}, ['attachment-1']],
    ['every kind with renderAll', { renderAll: true }, ['attachment-1', 'attachment-2']],
    ['pictures left to the body with hideRenderered', { hideRenderered: true }, []],
  ])('%s', (_label, props, ids) => {
    render(<PostAttachments post={{ attachments: [picture, video] }} {...props} />);
    expect(screen.getByTestId('post-attachments')).toBeTruthy();
    expect(screen.queryAllByTestId(/^attachment-/).map((n) => n.props.testID)).toEqual(ids);
  });

  // Here `skipIds` empties the selection before that check, so the column is missing as well.
  it('draws nothing at all when every attachment is skipped', () => {
    render(<PostAttachments post={{ attachments: [picture] }} skipIds={[1]} />);
    expect(screen.queryByTestId('post-attachments')).toBeNull();
  });

  // `renderAll` is required for the button to exist. Its visible text comes from the translations
  // that the i18n import sets up, while the label is fixed in the component.
  it('shows the button text for an attachment that is no picture', () => {
    render(<PostAttachments post={{ attachments: [video] }} renderAll />);
    expect(screen.getByLabelText('View post contents')).toHaveTextContent(/Tap to view content\./);
  });
});

describe('cards', () => {
  const user = { id: 4, username: 'Mira' };

  // Zero is the special case: the row stays but its text is empty, so no node matches "Downloads".
  it.each([
    [812, 'Downloads: 812'],
    [0, ''],
  ])('a resource with %i downloads shows "%s"', (count, text) => {
    // Collects the ids handed to `onPress`. Pressing the title text reaches the handler of the
    // Pressable around it, and `[7]` shows that it ran once, with the id.
    const pressed: unknown[] = [];
    render(
      <FeedResourceListItem
        resource={{ id: 7, title: 'Chart', user, download_count: count }}
        onPress={(id) => pressed.push(id)}
      />,
    );
    fireEvent.press(screen.getByText('Chart'));
    expect(pressed).toEqual([7]);
    // The label and the number are one template string, so `children` is a single text that can be
    // compared whole.
    expect(screen.queryAllByText(/Downloads/).map((n) => n.props.children)).toEqual(text ? [text] : []);
  });

  // The attachment and the description are both supplied, so their absence is due to `condensed`
  // and not to missing data.
  it('a condensed media card shows its title and author row only', () => {
    render(
      <FeedMediaListItem
        condensed
        media={{ id: 3, title: 'Billet', user, attachment: picture, description: '<p>Getting there.</p>' }}
        onPress={() => undefined}
      />,
    );
    expect(screen.getByText('Billet')).toBeTruthy();
    expect(screen.queryByTestId('post-attachments')).toBeNull();
    expect(screen.queryByText('Getting there.')).toBeNull();
  });
});
