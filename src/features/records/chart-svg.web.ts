// The web preview draws with react-native-svg's web build; see chart-svg.ts.
export { Circle, G, Line, Path, Rect, Svg, Text as SvgText } from 'react-native-svg';
