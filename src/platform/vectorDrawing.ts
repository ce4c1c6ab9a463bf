// Vector drawing, for the logo and the flags.
export { default as Svg, ClipPath, Defs, G, Path, Rect, SvgXml } from 'react-native-svg';
export type { SvgProps } from 'react-native-svg';
