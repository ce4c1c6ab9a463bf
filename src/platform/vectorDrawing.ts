// Vector drawing, for the logo.
export { default as Svg, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';
export type { SvgProps } from 'react-native-svg';
