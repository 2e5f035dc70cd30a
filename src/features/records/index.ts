// What the stacks take from records: the tab, its pages, and the session's count of open
// proposals that the home screen keeps and the records page shows.
export { RecordsRoute, RecordsScreen } from './records-screen';
export { RecordDetailScreen } from './record-detail-screen';
export { pendingCountOf } from './pending-count';
