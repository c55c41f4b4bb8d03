/**
 * Fills the type names of a resolver's answer from the local schema, so that the client can
 * store every nested object: the client fails the whole query when one selected object lacks
 * `__typename`.
 */
import {
  getNamedType,
  isListType,
  isNonNullType,
  isObjectType,
  isUnionType,
  type GraphQLObjectType,
  type GraphQLOutputType,
  type GraphQLSchema,
  type GraphQLUnionType,
} from 'graphql';

type Json = { [member: string]: unknown };

function isPlainObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How a union member is chosen when the answer names none: from the record that holds the field. */
const unionMemberRules: Record<string, (holder: Json) => unknown> = {
  AvatarData: (avatar) => ({ image: 'AvatarImage', default: 'AvatarDefault' })[String(avatar.type)],
  NodeKind: (node) => node.kind,
};

function unionMember(
  union: GraphQLUnionType,
  value: Json,
  holder: Json | undefined,
  schema: GraphQLSchema,
): GraphQLObjectType | undefined {
  const members = schema.getPossibleTypes(union);
  const byName = (name: unknown) => members.find((member) => member.name === name);
  const rule = unionMemberRules[union.name];
  return byName(value.__typename) ?? (rule && holder ? byName(rule(holder)) : undefined);
}

/**
 * Types whose declared name replaces a name already set: the signed-in member arrives as the
 * forum's member record, yet screens address it as "Viewer:" plus its id.
 */
const declaredNameWins = new Set(['Viewer']);

function stampObject(value: Json, declared: GraphQLObjectType, schema: GraphQLSchema): Json {
  const out: Json = { ...value };
  // Any other name already set stays: the forum's, and those the operations set on purpose.
  if (value.__typename == null || declaredNameWins.has(declared.name)) out.__typename = declared.name;
  const fields = declared.getFields();
  for (const [name, member] of Object.entries(value)) {
    const field = fields[name];
    if (field) out[name] = stampValue(member, field.type, schema, out);
  }
  return out;
}

function stampValue(value: unknown, type: GraphQLOutputType, schema: GraphQLSchema, holder?: Json): unknown {
  if (isNonNullType(type)) return stampValue(value, type.ofType, schema, holder);
  if (isListType(type)) {
    return Array.isArray(value) ? value.map((item) => stampValue(item, type.ofType, schema, holder)) : value;
  }
  if (!isPlainObject(value)) return value;
  const named = getNamedType(type);
  if (isObjectType(named)) return stampObject(value, named, schema);
  if (isUnionType(named)) {
    const member = unionMember(named, value, holder, schema);
    return member ? stampObject(value, member, schema) : value;
  }
  return value; // JSON and other scalars pass through unchanged
}

/**
 * A copy of `value`, the answer of the root field `fieldName` of `rootTypeName`, in which every
 * object that the schema types gets a `__typename`. Names already set are kept; members the
 * schema does not declare pass through untouched.
 */
export function stampTypenames(
  schema: GraphQLSchema,
  rootTypeName: string,
  fieldName: string,
  value: unknown,
): unknown {
  const root = schema.getType(rootTypeName);
  const field = isObjectType(root) ? root.getFields()[fieldName] : undefined;
  if (!field) throw new Error(`The schema has no field ${rootTypeName}.${fieldName}`);
  return stampValue(value, field.type, schema);
}
