/** The alert list document and the two mark mutations. */
import { gql } from '@apollo/client';

import { PAGINATION_FIELDS, TIME_FIELDS } from '@/account/shared/documentParts';

import { gql_UserFragment, MUTATION_RESPONSE_FIELDS } from '@/api/documents';

export const gql_AlertsQuery = gql`
  query Alerts($unviewed: Boolean) {
    alerts(unviewed: $unviewed) @client {
      alerts {
        id
        message
        content_id
        content_type
        isViewed
        isUnread
        viewed_at {
          ${TIME_FIELDS}
        }
        created_at {
          ${TIME_FIELDS}
        }
        user {
          ...User
        }
        url
      }
      ${PAGINATION_FIELDS}
    }
  }
  ${gql_UserFragment}
`;

/**
 * Returns the alert's id with its new flags, so Apollo's default normalised cache can update the
 * stored alert.
 */
export const gql_MarkAlertRead = gql`
  mutation MarkAlertRead($id: ID) {
    markAlertRead(id: $id) @client {
      ${MUTATION_RESPONSE_FIELDS}
      alert {
        id
        isViewed
        isUnread
      }
    }
  }
`;

/**
 * Returns no alerts, so the new read flags have to come from a later query.
 */
export const gql_MarkAllAlertsRead = gql`
  mutation MarkAllAlertsRead {
    markAllAlertsRead @client {
      ${MUTATION_RESPONSE_FIELDS}
    }
  }
`;

/**
 * Each field may be missing or null, so readers supply fallbacks, such as an empty string for the
 * id.
 */
export type AlertRecord = {
  id?: string | number | null;
  message?: string | null;
  content_id?: string | number | null;
  content_type?: string | null;
  isViewed?: boolean | null;
  isUnread?: boolean | null;
  created_at?: { formatted?: string | null; atomic?: string | number | null } | null;
  user?: { id?: string | number | null; username?: string | null; [field: string]: unknown } | null;
  url?: string | null;
};

/**
 * The outer alerts is the query's root field, the inner one its rows.
 */
export type AlertsData = {
  alerts?: { alerts?: AlertRecord[] | null; pagination?: { total?: number | null } | null } | null;
};
