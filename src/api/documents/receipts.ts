/**
 * The two receipt mutations: a store purchase's receipt (iOS) or purchase token (Android) sent to
 * the forum's purchase add-on. A receipt counts as delivered only when the forum answers success.
 */
import { gql, type ApolloClient } from '@apollo/client';

const receiptArgs = `
  $product_id: String
  $transaction_id: String
  $type: String
  $transactionDate: String
  $gift_user_id: String
`;
const receiptFields = `product_id: $product_id, transaction_id: $transaction_id, type: $type,
  transactionDate: $transactionDate, gift_user_id: $gift_user_id`;

export const gql_AppleCallbackMutation = gql`
  mutation appleCallback(${receiptArgs}) {
    appleCallback(${receiptFields}) @client {
      response {
        success
      }
    }
  }
`;

export const gql_GoogleCallbackMutation = gql`
  mutation googleCallback(${receiptArgs}) {
    googleCallback(${receiptFields}) @client {
      response {
        success
      }
    }
  }
`;

export type ReceiptVariables = {
  product_id: string;
  transaction_id: string;
  type: string;
  transactionDate: string;
  gift_user_id?: string | null;
};

export type ReceiptStore = 'apple' | 'google';

type ReceiptAnswer = Partial<
  Record<'appleCallback' | 'googleCallback', { response?: { success?: unknown } | null }>
>;

/** Sends one receipt; true only when the forum confirmed it (a failed request or success false: false). */
export async function sendReceipt(
  client: ApolloClient,
  store: ReceiptStore,
  variables: ReceiptVariables,
): Promise<boolean> {
  const field = store === 'apple' ? 'appleCallback' : 'googleCallback';
  try {
    const result = await client.mutate<ReceiptAnswer, ReceiptVariables>({
      mutation: store === 'apple' ? gql_AppleCallbackMutation : gql_GoogleCallbackMutation,
      variables: { ...variables, gift_user_id: variables.gift_user_id ?? null },
    });
    return result.data?.[field]?.response?.success === true;
  } catch {
    return false;
  }
}
