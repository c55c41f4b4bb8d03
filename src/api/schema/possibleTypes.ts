/** The members of every union, so that the client cache matches fragments on them. */
import { isAbstractType, type GraphQLSchema } from 'graphql';

import { buildLocalSchema } from './typeDefs';

export type PossibleTypesMap = Record<string, string[]>;

export function possibleTypesFromSchema(schema: GraphQLSchema): PossibleTypesMap {
  const map: PossibleTypesMap = {};
  for (const type of Object.values(schema.getTypeMap())) {
    if (isAbstractType(type) && !type.name.startsWith('__')) {
      map[type.name] = schema.getPossibleTypes(type).map((member) => member.name);
    }
  }
  return map;
}

/** The local schema, built once per process. */
export const localSchema: GraphQLSchema = buildLocalSchema();

/** `AvatarData`, `NodeKind` and `FeedResult` with their members. */
export const possibleTypes: PossibleTypesMap = possibleTypesFromSchema(localSchema);
