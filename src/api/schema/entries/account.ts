/** Schema texts of the member's settings, push, purchase and product operations. */
import type { SchemaEntryText } from '../entryText';

/**
 * The preferences travel as one string, so GraphQL checks nothing about their content.
 */
export const setPreferences: SchemaEntryText = {
  types: /* GraphQL */ `
    type PreferencesResponse {
      success: Boolean
    }
  `,
  mutation: 'setPreferences(preferences: String): PreferencesResponse',
};

export const pushSubscribe: SchemaEntryText = {
  types: /* GraphQL */ `
    type PushSubscriptionResponse {
      success: Boolean
      errors: [MutationErrors]
    }
  `,
  mutation: 'pushSubscribe(token: String): PushSubscriptionResponse',
};

/**
 * Spliced into both store callbacks below, so a change here alters the two mutations together.
 * Every argument is an optional string, the date included.
 */
const callbackArgs =
  'product_id: String, type: String, transaction_id: String, transactionDate: String, gift_user_id: String';

export const appleCallback: SchemaEntryText = {
  types: /* GraphQL */ `
    type AppleCallbackMutationResponse {
      response: MutationResponse
    }
  `,
  mutation: `appleCallback(${callbackArgs}): AppleCallbackMutationResponse`,
};

/**
 * The type name starts in lower case, unlike its Apple counterpart. GraphQL names are
 * case-sensitive, so the declaration and the mutation's return type must keep the same spelling.
 */
export const googleCallback: SchemaEntryText = {
  types: /* GraphQL */ `
    type googleCallbackMutationResponse {
      response: MutationResponse
    }
  `,
  mutation: `googleCallback(${callbackArgs}): googleCallbackMutationResponse`,
};

/**
 * The list field is `Products` with a capital P, and clients have to select it that way.
 */
export const products: SchemaEntryText = {
  types: /* GraphQL */ `
    type ProductsPagination {
      Products: [Product]
      pagination: Pagination
    }
  `,
  query: 'products(pagination: QueryPagination): ProductsPagination',
};
