export { gql_AlertsQuery, gql_MarkAlertRead, gql_MarkAllAlertsRead, type AlertRecord } from './documents';
export { useAlertsQuery, useAlerts, useMarkAlertsRead } from './hooks';
export { buildAlertSections, alertTarget, canOpenAlert, maxAlertsFor, type AlertSection } from './sections';
export { NotificationItem, ShowAllLink, type NotificationItemProps } from './NotificationItem';
export {
  AlertsList,
  AlertsScreen,
  Alerts,
  useMarkAllReadHeaderAction,
  type AlertsListProps,
} from './AlertsList';
