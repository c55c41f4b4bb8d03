/**
 * The client's schema description: the local schema with the local-resolution directive put into
 * every empty directive list. Kept as a description only; it does not change how operations run.
 */
import { Kind, type DirectiveNode, type DocumentNode } from 'graphql';

const clientDirective: DirectiveNode = {
  kind: Kind.DIRECTIVE,
  name: { kind: Kind.NAME, value: 'client' },
  arguments: [],
};

function copyNode(value: unknown, key?: string): unknown {
  if (Array.isArray(value)) {
    if (key === 'directives' && value.length === 0) return [clientDirective];
    return value.map((item) => copyNode(item));
  }
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [member, inner] of Object.entries(value)) {
    // The source location links its tokens both ways; it is shared, not copied.
    copy[member] = member === 'loc' ? inner : copyNode(inner, member);
  }
  return copy;
}

export function addClientDirectiveToSchema(schema: DocumentNode): DocumentNode {
  return copyNode(schema) as DocumentNode;
}
