// The web preview draws with react-native-svg's web build; see chart-svg.ts.
export { Path, Svg } from 'react-native-svg';
