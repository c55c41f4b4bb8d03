/**
 * The local schema document: the scalar, the enums, the shared types, the edition's texts, the
 * avatar union, then the query part and the mutation part with the registry's texts inside.
 */
import { buildASTSchema, parse, type DocumentNode, type GraphQLSchema } from 'graphql';

import { defaultEditionSchemaTexts, type EditionSchemaTexts } from './edition';
import { registryEntryTexts } from './entries';
import { joinEntryTexts, type SchemaEntryText } from './entryText';
import { enumsText } from './enums';
import { postInputsText, queryInputsText } from './inputs';
import { ownMutationFields, ownMutationResultTypes, ownQueryFields } from './rootFields';
import { scalarsText } from './scalars';
import { sharedTypesText } from './types';
import { feedCreateInfoResultType } from './types/feeds';
import { avatarDataUnion } from './types/members';
import { profilePostsPaginationTypes } from './types/profilePosts';

export function assembleTypeDefsText(
  entries: Iterable<SchemaEntryText> = Object.values(registryEntryTexts),
  edition: EditionSchemaTexts = defaultEditionSchemaTexts,
): string {
  const registry = joinEntryTexts(entries);
  const queryPart = [
    queryInputsText,
    registry.types,
    postInputsText,
    profilePostsPaginationTypes,
    feedCreateInfoResultType,
    `type Query {${ownQueryFields}\n${registry.queries}${edition.queries}\n}`,
  ].join('\n');
  const mutationPart = [
    ownMutationResultTypes,
    `type Mutation {${ownMutationFields}\n${registry.mutations}}`,
  ].join('\n');
  return [
    scalarsText,
    enumsText,
    sharedTypesText,
    edition.types,
    avatarDataUnion,
    queryPart,
    mutationPart,
  ].join('\n');
}

/** The schema text of this build, made once when the module loads. */
export const typeDefsText = assembleTypeDefsText();

/** The parsed schema document handed to the GraphQL client as its type definitions. */
export const typeDefs: DocumentNode = parse(typeDefsText);

/** An executable schema of the document; fails on a type declared twice or a field naming an unknown type. */
export function buildLocalSchema(document: DocumentNode = typeDefs): GraphQLSchema {
  return buildASTSchema(document);
}
