/** The status update card, with the real client against the fake forum. */
import { render, screen } from '@testing-library/react-native';

import '@/app/i18n';
import { setUpClientHarnesses } from '@/api/client/testHarness';
import * as GraphqlClientFacade from '@/api/documents/GraphqlClientFacade';

import { TOKENS } from '../../../test/servers/forum';
import { MediaPostItem, type MediaPostItemProps } from './MediaPostItem';

// The member's headers as read once on the device (the web view's agent is not learnt here).
jest.mock('@/api/headersHook', () => ({
  // `loading` has to be false: while it is true the strip draws nothing, and the test that expects
  // picture 5002 would fail.
  useApiHeader: () => ({ loading: false, headers: {}, session_sent: false, remember_token: '' }),
}));
// The double is loaded by `require` inside the factory because Jest lifts `jest.mock` above the
// imports, where an imported name would not be ready yet.
jest.mock('@/platform/haptics', () => require('@/platform/haptics.double'));

const harnesses = setUpClientHarnesses({ member: { token: TOKENS.member } });

/**
 * The id is repeated in the thumbnail path, so two pictures never share an address.
 */
const pictureOf = (id: number) => ({
  id,
  isImage: true,
  canView: true,
  width: 4,
  height: 3,
  thumbnail: `/t/${id}.jpg`,
});
/**
 * Both 5001 and 5002 are attached but the message links only 5001, so one picture must be skipped
 * and one kept. The author's `title` is there to prove that it is not drawn.
 */
const post = {
  __typename: 'ProfilePost',
  id: 4,
  user_id: 4,
  user: { id: 4, username: 'Mira', title: 'Smith' },
  message:
    '<p>Before and after <a href="https://forum.example/attachments/5001/">View attachment 5001</a></p>',
  attachments: [pictureOf(5001), pictureOf(5002)],
  comment_count: 40,
  canReact: true,
  reaction: null,
};

/**
 * The provider is required because the card runs the viewer query. `props` is spread after `post`,
 * so a test can replace the post too.
 */
function draw(props: Partial<MediaPostItemProps> = {}) {
  render(
    <GraphqlClientFacade.ApolloProvider client={harnesses.member.client}>
      <MediaPostItem post={post} {...props} />
    </GraphqlClientFacade.ApolloProvider>,
  );
}

describe('MediaPostItem', () => {
  // `getAttachmentIds` finds 5001 in the message's link and the card passes it on as `skipIds`,
  // which leaves `attachment-5002` as the single match.
  it('leaves out of the strip the picture the message already links, and shows the bar', () => {
    draw();
    expect(screen.queryAllByTestId(/^attachment-/).map((n) => n.props.testID)).toEqual(['attachment-5002']);
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
    expect(screen.getByText('Mira')).toBeTruthy();
    // The author's title is left out on the card.
    expect(screen.queryByText('Smith')).toBeNull();
  });

  // The post still has pictures, so their absence comes from `condensed` alone. `queryBy` is used
  // because `getBy` would throw on a missing element.
  it('a condensed card has neither pictures nor the bar', () => {
    draw({ condensed: true });
    expect(screen.queryByTestId('post-attachments')).toBeNull();
    expect(screen.queryByTestId('bottom-bar')).toBeNull();
  });

  // This author has an id of 0 and no `username`; the condensed layout is enough, since it keeps
  // the author row.
  it('an author without a name shows "(Guest)"', () => {
    render(
      <GraphqlClientFacade.ApolloProvider client={harnesses.member.client}>
        <MediaPostItem post={{ ...post, user: { id: 0 } }} condensed />
      </GraphqlClientFacade.ApolloProvider>,
    );
    expect(screen.getByText('(Guest)')).toBeTruthy();
  });
});
