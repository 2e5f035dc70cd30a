// The two react-native-svg elements the history charts draw with, taken from their own
// modules: the package's index also brings every other element, its filters and its XML and
// CSS support (with a CSS parser), which Metro cannot leave out of the bundle. The web
// preview takes the package's web build instead (chart-svg.web.ts).
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
