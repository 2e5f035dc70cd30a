// What other features and the stacks take from measuring: its tab, its pages, and the flow,
// station bar, scan sheet, code look-up and feedback cues that the batch screen reuses.
export { MeasureFlow } from './flow/measure-flow';
export { MeasureScreen, type MeasureScreenProps } from './measure-screen';
export { ProposalDetailScreen } from './proposals/proposal-detail-screen';
export { useScanSheet } from './scan/dim-scan-sheet';
export { lookUpCode } from './scan/scan-lookup';
export { useFeedbackCues } from './scan/use-feedback-cues';
export { StationBar } from './stations/station-bar';
export { StationChecksScreen } from './stations/station-checks-screen';
export { StationPickerScreen } from './stations/station-picker-screen';
