export { appSwitcherTexts } from './app-switcher';
export { batchTexts, coverageForms, rowStateFallback, rowStateTexts } from './batch';
export { carrierFigureTexts } from './carrier-figures';
export { dimErrorFallback, dimErrorTexts } from './dim-errors';
export {
  dimensioningViewTexts,
  dimSourceFallback,
  dimSourceTexts,
  dispositionTexts,
  orderStatusTexts,
} from './dimensioning-views';
export { gs1LabelTexts } from './gs1-labels';
export { homeTexts } from './home';
export { inboxTexts } from './inbox';
export { issueReportTexts } from './issue-report';
export { measureTexts } from './measure';
export { proposalTexts } from './proposals';
export { recordsTexts } from './records';
export { renderFailureTexts } from './render-failure';
export { selfUpdateTexts } from './self-update';
export { settingsTexts } from './settings';
export { sharedWordTexts } from './shared-words';
export { signInTexts } from './sign-in';
export { startupTexts } from './startup';
export {
  ageAgoForms,
  checkAgoForms,
  checkOffForms,
  failedStationQuestionForms,
  stationCheckTexts,
} from './station-checks';
export {
  driftFindingForms,
  driftRestsOnForms,
  driftStationsForms,
  driftValueNames,
  stationDriftTexts,
} from './station-drift';
export { stationPageTexts, toleranceBandForms } from './station-page';
export { measuresTodayForms, stationReasonTexts, stationTexts } from './stations';
