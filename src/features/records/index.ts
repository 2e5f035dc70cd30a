// What the stacks take from records: the tab, its pages, and the session's count of open
// proposals that the home screen keeps and the records page shows.
export { pendingCountOf } from './pending-count';
export { RecordDetailScreen } from './record-detail-screen';
export { RecordsRoute, RecordsScreen } from './records-screen';
export { StationPageScreen } from './station-page-screen';
