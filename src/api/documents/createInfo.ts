/** The kinds of content the member may create: read by the feed tab and the App shell's create button. */
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

import { fixUseQuery } from './fixUseQuery';

export const gql_FeedCreateInfoQuery = gql`
  query FeedCreateInfo {
    feedCreateInfo @client {
      feedCreateInfo {
        id
        url
        label
        labelPhrase
        canUse
      }
    }
  }
`;

type Data = Record<string, any>;
type Vars = Record<string, unknown>;

/** The member's create targets; each refetch carries a fresh `rand`. */
export const useFeedCreateInfoQuery = (options: useQuery.Options<Data, Vars> = {}) =>
  fixUseQuery(useQuery<Data, Vars>(gql_FeedCreateInfoQuery, options));
