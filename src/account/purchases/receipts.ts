/**
 * The receipt accessors of the purchase page and the store purchase listener: the mutation with its
 * variables bound when the accessor runs, resolving whether the forum confirmed the receipt.
 */
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { sendReceipt, type ReceiptStore, type ReceiptVariables } from '@/api/documents/receipts';

export {
  gql_AppleCallbackMutation,
  gql_GoogleCallbackMutation,
  sendReceipt,
  type ReceiptStore,
  type ReceiptVariables,
} from '@/api/documents/receipts';

function useReceipt(store: ReceiptStore, variables: ReceiptVariables): () => Promise<boolean> {
  const client = useApolloClient();
  const { product_id, transaction_id, type, transactionDate, gift_user_id } = variables;
  return useCallback(
    () => sendReceipt(client, store, { product_id, transaction_id, type, transactionDate, gift_user_id }),
    [client, store, product_id, transaction_id, type, transactionDate, gift_user_id],
  );
}

/** {appleCallback}: sends the iOS receipt with the variables bound now; resolves whether it was delivered. */
export function useAppleCallback(variables: ReceiptVariables) {
  return { appleCallback: useReceipt('apple', variables) };
}

/** {googleCallback}: the Android twin of `useAppleCallback`. */
export function useGoogleCallback(variables: ReceiptVariables) {
  return { googleCallback: useReceipt('google', variables) };
}
