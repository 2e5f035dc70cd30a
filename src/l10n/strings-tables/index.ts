export { appearanceTexts } from './appearance';
export { batchTexts } from './batch';
export {
  coverageForms,
  dimSourceFallback,
  dimSourceTexts,
  dispositionTexts,
  measuresTodayForms,
  orderStatusTexts,
  rowStateFallback,
  rowStateTexts,
  stationReasonTexts,
} from './coded';
export { dimErrorFallback, dimErrorTexts } from './errors';
export { generalTexts, signInTexts, tabBarTexts } from './general';
export { gs1LabelTexts } from './gs1-labels';
export { handheldTexts } from './handheld';
export { inboxAndIssueReportTexts } from './inbox-and-issue-report';
export { measuringTexts, sharedViewTexts, stationTexts } from './measuring';
export { recordsTexts } from './records';
export { recordsReloadTexts } from './records-reload';
export { moreTexts, switcherTexts, updateTexts } from './settings';
export { driftFindingForms, driftValueNames, stationDriftTexts } from './station-drift';
