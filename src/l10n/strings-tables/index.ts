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
export { familyTexts } from './family';
export { generalTexts, signInTexts, tabBarTexts } from './general';
export { measuringTexts, sharedViewTexts, stationTexts } from './measuring';
export { recordsTexts } from './records';
export { moreTexts, switcherTexts, updateTexts } from './settings';
export { floorTexts } from './floor';
