// Vector drawing, for the logo, the flags and the dashboard's pie.
export { default as Svg, ClipPath, Defs, G, Path, Rect, SvgXml, Text as SvgText } from 'react-native-svg';
export type { SvgProps } from 'react-native-svg';
