// What the app shell runs of measuring at start-up, apart from the feature's screens: the web
// preview loads the signed-in part as a chunk of its own, and the index would pull the whole
// feature into the first one.
export { keepOpenMeasurementToItsOwner } from './flow/open-measurement-owner';
