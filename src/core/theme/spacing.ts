// The spacing scale: every margin, padding and gap of the screens is one of these steps.

export const spacing = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  xl: 32,
  xxl: 48,
} as const;

/** A step of the spacing scale. */
export type SpacingToken = keyof typeof spacing;
