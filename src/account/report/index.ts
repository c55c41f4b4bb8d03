export { DevReport } from './DevReport';
export { DeveloperScreen } from './DeveloperScreen';
export { ReportTextArea } from './ReportTextArea';
export { readStorageDump, useDebugData, useStorageDump, withoutSecrets } from './debugData';
export { buildReportBody, readReportAnswer, sendReport, REPORT_PROJECT, REPORT_TIMEOUT_MS } from './report';
