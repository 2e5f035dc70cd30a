// The issue report page, opened from More.
export { IssueReportScreen } from './issue-report-screen';
