/** The local schema: its texts, the parsed document, the executable schema and the union members. */
export { defaultEditionSchemaTexts, type EditionSchemaTexts } from './edition';
export { registryEntryTexts, type RegistryEntryName } from './entries';
export { joinEntryTexts, type JoinedEntryTexts, type SchemaEntryText } from './entryText';
export { localSchema, possibleTypes, possibleTypesFromSchema, type PossibleTypesMap } from './possibleTypes';
export { assembleTypeDefsText, buildLocalSchema, typeDefs, typeDefsText } from './typeDefs';
export { stampTypenames } from './stampTypenames';
