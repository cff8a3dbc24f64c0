export { SignSummaryReportScreen } from './SignSummaryReportScreen';
