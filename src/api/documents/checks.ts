/**
 * Checks every document of the app can be held to: it validates against the local schema, selects
 * `id` wherever the selected type has one, and marks each root field for local resolution. Used by
 * the document tests of every subsystem.
 */
import type { DocumentNode } from '@apollo/client';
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

export const clientSchema = extendSchema(localSchema, parse('directive @client on FIELD'));

/** Fragment documents stand alone in these checks, so their fragments are used by nothing. */
const rules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);

export function validationErrors(doc: DocumentNode): string[] {
  return validate(clientSchema, doc, rules).map((error) => error.message);
}

/** `field: Type` for each selection of an identified type that leaves out `id`. */
export function missingIds(doc: DocumentNode): string[] {
  const missing: string[] = [];
  const typeInfo = new TypeInfo(clientSchema);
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
  return missing;
}

/** Root fields of the document's operations without the local-resolution directive; null without any. */
export function unmarkedRootFields(doc: DocumentNode): string[] | null {
  let roots = 0;
  const unmarked: string[] = [];
  for (const definition of doc.definitions) {
    if (definition.kind !== Kind.OPERATION_DEFINITION) continue;
    for (const root of definition.selectionSet.selections) {
      if (root.kind !== Kind.FIELD) continue;
      roots += 1;
      if (!root.directives?.some((d) => d.name.value === 'client')) unmarked.push(root.name.value);
    }
  }
  return roots > 0 ? unmarked : null;
}
