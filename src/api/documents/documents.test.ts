/** Every shared document against the local schema: it validates, marks its root fields and selects identities. */
import { gql, type DocumentNode } from '@apollo/client';
import {
  extendSchema,
  getNamedType,
  isObjectType,
  Kind,
  NoUnusedFragmentsRule,
  parse,
  specifiedRules,
  TypeInfo,
  validate,
  visit,
  visitWithTypeInfo,
  type FieldNode,
  type SelectionSetNode,
} from 'graphql';

import { localSchema } from '@/api/schema';

import * as documents from './index';

const schema = extendSchema(localSchema, parse('directive @client on FIELD'));

const shared = Object.entries(documents).filter(
  (entry): entry is [string, DocumentNode] =>
    entry[0].startsWith('gql_') && (entry[1] as DocumentNode)?.kind === Kind.DOCUMENT,
);

const byName: Record<string, DocumentNode> = Object.fromEntries(shared);

const operationDocs = shared.filter(([, doc]) =>
  doc.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION),
);

/** Fragment documents stand alone here, so their fragments are used by nothing. */
const rules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);

it('exports every shared document and fragment under its name', () => {
  expect(shared.map(([name]) => name).sort()).toEqual(
    [
      'gql_AvatarFragment',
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
    expect(validate(schema, doc, rules).map((error) => error.message)).toEqual([]);
  });

  it('selects `id` wherever the selected type has one', () => {
    const missing: string[] = [];
    const typeInfo = new TypeInfo(schema);
    const hasId = (set: SelectionSetNode): boolean =>
      set.selections.some(
        (s) =>
          (s.kind === Kind.FIELD && s.name.value === 'id') ||
          // A spread of a fragment on the same type brings its own `id` (checked on that fragment).
          s.kind === Kind.FRAGMENT_SPREAD ||
          (s.kind === Kind.INLINE_FRAGMENT && hasId(s.selectionSet)),
      );
    visit(
      doc,
      visitWithTypeInfo(typeInfo, {
        Field(node: FieldNode) {
          const type = getNamedType(typeInfo.getType());
          if (!node.selectionSet || !type || !isObjectType(type)) return;
          if (type.getFields().id && !hasId(node.selectionSet)) missing.push(`${node.name.value}: ${type}`);
        },
      }),
    );
    expect(missing).toEqual([]);
  });
});

describe.each(operationDocs)('%s root fields', (_name, doc) => {
  it('carry the local-resolution directive', () => {
    for (const definition of doc.definitions) {
      if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
      const roots = definition.selectionSet.selections.filter((s) => s.kind === Kind.FIELD);
      expect(roots.length).toBeGreaterThan(0);
      for (const root of roots) {
        expect([root.name.value, root.directives?.map((d) => d.name.value)]).toEqual([
          root.name.value,
          ['client'],
        ]);
      }
    }
  });
});

describe('fragment texts', () => {
  const fragmentNames = (doc: DocumentNode) =>
    doc.definitions.flatMap((d) => (d.kind === Kind.FRAGMENT_DEFINITION ? [d.name.value] : [])).sort();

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

  it.each([
    ['gql_Viewer', ['Avatar', 'PlatformConfig', 'Reaction', 'Viewer']],
    ['gql_SettingsQuery', ['PlatformConfig', 'Reaction']],
    ['gql_UserFragment', ['Avatar', 'User']],
    ['gql_PostCommonFrag', ['PostAttachment', 'PostCommon', 'Reaction']],
  ] as const)('%s carries %j', (name, expected) => {
    expect(fragmentNames(byName[name]!)).toEqual([...expected].sort());
  });
});
