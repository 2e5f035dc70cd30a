// The few react-native-svg elements the history charts draw with, taken from their own
// modules: the package's index also brings its XML and CSS support (with a CSS parser), which
// Metro cannot leave out and which would make up most of what the charts add to the bundle.
// The web preview takes the package's web build instead (chart-svg.web.ts).
export { default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as G } from 'react-native-svg/src/elements/G';
export { default as Line } from 'react-native-svg/src/elements/Line';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as SvgText } from 'react-native-svg/src/elements/Text';
