import type { ViewStyle } from 'react-native';
import type { ImageContentFit } from 'expo-image';

/** Where content sits inside a box. */
export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const VERTICAL = { top: 'flex-start', center: 'center', bottom: 'flex-end' } as const;
const HORIZONTAL = { Left: 'flex-start', Center: 'center', Right: 'flex-end' } as const;

/** The flex placement (in a column) that puts a child at `alignment`. */
export function alignmentStyle(alignment: BoxAlignment): ViewStyle {
  if (alignment === 'center') return { justifyContent: 'center', alignItems: 'center' };
  const match = /^(top|center|bottom)(Left|Center|Right)$/.exec(alignment);
  if (!match) return { justifyContent: 'center', alignItems: 'center' };
  return {
    justifyContent: VERTICAL[match[1] as keyof typeof VERTICAL],
    alignItems: HORIZONTAL[match[2] as keyof typeof HORIZONTAL],
  };
}

/** How a picture is painted into its box. */
export type ImageFit = 'fill' | 'cover' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export function contentFitFor(fit: ImageFit): ImageContentFit {
  switch (fit) {
    case 'fill':
      return 'fill';
    case 'contain':
      return 'contain';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    // Fitting one side fills the box along it; the other side is cut like cover.
    case 'fitWidth':
    case 'fitHeight':
    case 'cover':
    default:
      return 'cover';
  }
}

/** Inner spacing: one value for all sides or one per side. */
export type BoxPadding = number | { top?: number; right?: number; bottom?: number; left?: number };

export function paddingStyle(padding: BoxPadding | null | undefined): ViewStyle {
  if (padding === null || padding === undefined) return {};
  if (typeof padding === 'number') return { padding };
  return {
    paddingTop: padding.top ?? 0,
    paddingRight: padding.right ?? 0,
    paddingBottom: padding.bottom ?? 0,
    paddingLeft: padding.left ?? 0,
  };
}
