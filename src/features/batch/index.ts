// What the stacks take from batch backfill: the tab and the measure page of one queue entry.
export { BatchMeasureScreen } from './batch-measure-screen';
export { BatchScreen, type BatchScreenProps } from './batch-screen';
