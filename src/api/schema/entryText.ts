/**
 * The schema texts that one operation module contributes. The operation registry pairs each of
 * these with its resolver factory; the schema module joins the texts into the type definitions.
 */
export interface SchemaEntryText {
  /** Object types, unions and result types only this operation needs. */
  types?: string;
  enums?: string;
  inputs?: string;
  /** One or more `Query` field definitions. */
  query?: string;
  /** One or more `Mutation` field definitions. */
  mutation?: string;
}

/** The three joined texts of a list of entries. */
export interface JoinedEntryTexts {
  types: string;
  queries: string;
  mutations: string;
}

/**
 * Joins entry texts in order: each text is followed by a line break; an entry's enums come
 * before its types and its inputs.
 */
export function joinEntryTexts(entries: Iterable<SchemaEntryText>): JoinedEntryTexts {
  let types = '';
  let queries = '';
  let mutations = '';
  for (const entry of entries) {
    if (entry.query) queries += `${entry.query}\n`;
    if (entry.mutation) mutations += `${entry.mutation}\n`;
    for (const text of [entry.enums, entry.types, entry.inputs]) {
      if (text) types += `${text}\n`;
    }
  }
  return { types, queries, mutations };
}
