// The drawing elements of pictures that never move and take no taps (the welcome slides' pictures, the
// no-internet picture). On phones they are react-native-svg's; in the browser they are the page's own SVG
// elements (plainSvg.web.ts), so the first file carries no vector library.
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
