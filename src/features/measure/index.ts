// What other features and the stacks take from measuring: its tab, its pages, and the flow,
// station bar, scan sheet and feedback cues that the batch screen reuses. (The label reader
// both use is @/core/gs1/label-reader.)
export { MeasureScreen, type MeasureScreenProps } from './measure-screen';
export { StationPickerScreen } from './station-picker-screen';
export { ProposalDetailScreen } from './proposal-detail-screen';
export { MeasureFlow } from './measure-flow';
export { StationBar } from './station-bar';
export { showDimScanSheet } from './dim-scan-sheet';
export { useFeedbackCues } from './use-feedback-cues';
