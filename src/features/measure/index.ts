// What other features and the stacks take from measuring: its tab, its pages, and the flow,
// station bar, scan sheet, label reader and feedback cues that the batch screen reuses.
export { MeasureScreen, type MeasureScreenProps } from './measure-screen';
export { StationPickerScreen } from './station-picker-screen';
export { ProposalDetailScreen } from './proposal-detail-screen';
export { MeasureFlow } from './measure-flow';
export { StationBar } from './station-bar';
export { showDimScanSheet } from './dim-scan-sheet';
export { codeForLookup } from './gs1';
export { useFeedbackCues } from './use-feedback-cues';
