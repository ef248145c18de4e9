export { TutorialCoachMark, type TutorialCoachMarkOptions } from './TutorialCoachMark';
export { CoachMarkText, COACH_MARK_BACKING } from './CoachMarkText';
export { TutorialCoachMarkWidget, type TutorialCoachMarkWidgetProps } from './TutorialCoachMarkWidget';
export { CoachMarkHost } from './CoachMarkHost';
export { HighLightPaint, HIGHLIGHT_OPACITY } from './HighLightPaint';
export { TargetKey, type MeasurableTarget } from './TargetKey';
export type { TargetFocus, BuildContent, BuildCircle } from './TargetFocus';
export {
  focusPlacement,
  highlightPath,
  HIGHLIGHT_RADIUS,
  type FocusPlacement,
  type Point,
  type Rect,
  type Size,
} from './placement';
export { overlayEntries, _resetOverlayForTests } from './overlayLayer';
