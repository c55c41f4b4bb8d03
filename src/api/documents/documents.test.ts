/** Every shared document against the local schema: it validates, marks its root fields and selects identities. */
import { gql, type DocumentNode } from '@apollo/client';
import { Kind, validate } from 'graphql';

import { clientSchema as schema, missingIds, unmarkedRootFields, validationErrors } from './checks';
import * as documents from './index';

/**
 * The `gql_` prefix leaves out exports such as hooks and `REACTION_SELECTION`, which is plain
 * text. The kind check backs the type predicate, so the suites below receive parsed documents
 * only.
 */
const shared = Object.entries(documents).filter(
  (entry): entry is [string, DocumentNode] =>
    entry[0].startsWith('gql_') && (entry[1] as DocumentNode)?.kind === Kind.DOCUMENT,
);

const byName: Record<string, DocumentNode> = Object.fromEntries(shared);

/**
 * A document that holds only fragments has no root field to mark, so it stays out of the
 * root-field suite.
 */
const operationDocs = shared.filter(([, doc]) =>
  doc.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION),
);

it('exports every shared document and fragment under its name', () => {
  // The list is exact: adding, renaming or removing a shared document fails here until the list
  // follows. Both sides are sorted, so export order does not matter.
  expect(shared.map(([name]) => name).sort()).toEqual(
    [
      'gql_AvatarFragment',
      'gql_FeedCreateInfoQuery',
      'gql_PlatformConfigFragment',
      'gql_PostAttachmentFrag',
      'gql_PostCommonFrag',
      'gql_ReactionFragment',
      'gql_SettingsQuery',
      'gql_SetupSessionMutation',
      'gql_ThreadListItemFrag',
      'gql_UserFragment',
      'gql_Viewer',
      'gql_ViewerFragment',
    ].sort(),
  );
});

describe.each(shared)('%s', (_name, doc) => {
  it('validates against the local schema', () => {
    expect(validationErrors(doc)).toEqual([]);
  });

  it('selects `id` wherever the selected type has one', () => {
    expect(missingIds(doc)).toEqual([]);
  });
});

describe.each(operationDocs)('%s root fields', (_name, doc) => {
  it('carry the local-resolution directive', () => {
    expect(unmarkedRootFields(doc)).toEqual([]);
  });
});

describe('fragment texts', () => {
  const fragmentNames = (doc: DocumentNode) =>
    doc.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [d.name.value] : [])).sort();

  // `flatMap` keeps repeats, so a fragment carried twice would lengthen the list and fail.
  // `Reaction` arrives only through `PostCommon`, and `Avatar` only through `User`.
  it('bring every fragment they spread, once', () => {
    const Rows = gql`
      query Rows {
        nodeThreads(id: 3, pagination: { page: 1 }) @client {
          threads {
            ...ThreadListItem
          }
        }
      }
      ${documents.gql_ThreadListItemFrag}
    `;
    expect(fragmentNames(Rows)).toEqual(
      ['Avatar', 'PostAttachment', 'PostCommon', 'Reaction', 'ThreadListItem', 'User'].sort(),
    );
    expect(validate(schema, Rows)).toEqual([]);
  });

  // Nested fragments count too: `gql_SettingsQuery` spreads `PlatformConfig`, whose own document
  // brings `Reaction`, which gives two names.
  it.each([
    ['gql_Viewer', ['Avatar', 'PlatformConfig', 'Reaction', 'Viewer']],
    ['gql_SettingsQuery', ['PlatformConfig', 'Reaction']],
    ['gql_UserFragment', ['Avatar', 'User']],
    ['gql_PostCommonFrag', ['PostAttachment', 'PostCommon', 'Reaction']],
  ] as const)('%s carries %j', (name, expected) => {
    // The spread makes a mutable copy, because `as const` types the expected lists as readonly and
    // `sort` works in place.
    expect(fragmentNames(byName[name]!)).toEqual([...expected].sort());
  });
});
