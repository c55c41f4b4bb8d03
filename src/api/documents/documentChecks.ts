/**
 * The checks every document of the app passes against the local schema: it validates, selects `id`
 * on every entity that has one, and marks each root field for local resolution. Called from a test file.
 */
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
  type DocumentNode,
  type FieldNode,
  type SelectionSetNode,
} from 'graphql';

import { localSchema } from '@/api/schema';

export const checkSchema = extendSchema(localSchema, parse('directive @client on FIELD'));

/** Fragment documents stand alone here, so their fragments are used by nothing. */
const rules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);

/** The `gql_` documents among a module's exports, by name. */
export function documentsOf(module: Record<string, unknown>): [string, DocumentNode][] {
  return Object.entries(module).filter(
    (entry): entry is [string, DocumentNode] =>
      entry[0].startsWith('gql_') && (entry[1] as DocumentNode)?.kind === Kind.DOCUMENT,
  );
}

export function describeDocumentChecks(shared: [string, DocumentNode][]): void {
  const schema = checkSchema;
  const operationDocs = shared.filter(([, doc]) =>
    doc.definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION),
  );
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
}
