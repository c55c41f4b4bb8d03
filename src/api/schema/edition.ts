/** Schema texts that an edition contributes; this build adds no types and one query field. */
export interface EditionSchemaTexts {
  /** Type texts of the edition's own records. */
  types: string;
  /** `Query` field texts of the edition's own operations. */
  queries: string;
}

/** The devices field stands in every build's schema; only its edition answers it. */
export const defaultEditionSchemaTexts: EditionSchemaTexts = {
  types: '',
  queries: 'qrv_devices: [Node]',
};
