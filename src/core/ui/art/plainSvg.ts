// The drawing elements of pictures and icons that never move and take no taps themselves (the welcome
// slides' pictures, the no-internet picture, the home shell's icons). On phones they are
// react-native-svg's; in the browser they are the page's own SVG elements (plainSvg.web.ts), which cost
// a fraction of react-native-svg's to draw and keep it out of the first file.
export {
  default as Svg,
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Mask,
  Path,
  Rect,
  Stop,
} from 'react-native-svg';
