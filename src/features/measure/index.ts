// What other features and the stacks take from measuring: its tab, its pages, and the flow,
// station bar, scan sheet and feedback cues that the batch screen reuses. (The label reader
// both use is @/core/gs1/label-reader.)
export { MeasureScreen, type MeasureScreenProps } from './measure-screen';
export { StationPickerScreen } from './stations/station-picker-screen';
export { ProposalDetailScreen } from './proposals/proposal-detail-screen';
export { MeasureFlow } from './flow/measure-flow';
export { StationBar } from './stations/station-bar';
export { showDimScanSheet } from './scan/dim-scan-sheet';
export { useFeedbackCues } from './scan/use-feedback-cues';
