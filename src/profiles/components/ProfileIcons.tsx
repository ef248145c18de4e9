// The marks of the profile screens, drawn as vectors.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors } from '../../core/theme';

/**
 * `size` is both width and height; each icon sets its own default size and colour. The drawings
 * use a 24 by 24 grid that is scaled to `size`, so line widths scale too: a stroke of 2 is 4 wide
 * at size 48.
 */
type IconProps = { size?: number; color?: string; testID?: string };

/** A door with an arrow leaving it: sign out. */
export function SignOutIcon({ size = 24, color = colors.black, testID }: IconProps) {
  // The door is left open on its right side, where the arrow's shaft runs from x 9 out to its tip
  // at x 19. Without `fill="none"` SVG would fill the open outlines in black.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M15 8l4 4-4 4M19 12H9"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A plus: add a photo. */
export function AddPhotoIcon({ size = 16, color = colors.white, testID }: IconProps) {
  // Both arms run from 5 to 19 and cross at the centre, 12. At the default size the stroke is 2.6
  // × 16 / 24, about 1.7 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A pencil: change the photo. */
export function EditPhotoIcon({ size = 16, color = colors.white, testID }: IconProps) {
  // The closed outline starts and ends at the point, (4, 20); the second stroke, from (14, 7) to
  // (17, 10), marks off the blunt end.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M4 20l1-4L16 5l3 3L8 19l-4 1zM14 7l3 3"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A filled circle with a tick: the user name is free. */
export function UserNameVerifiedIcon({ size = 12, color = colors.teal, testID }: IconProps) {
  // `color` tints only the disc; the tick stays white and must come after the disc to be seen. A
  // radius of 12 fills the grid to its edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={12} fill={color} />
      <Path
        d="M6.5 12.5l3.5 3.5 7.5-8"
        stroke={colors.white}
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A person with a plus: invite friends. */
export function InviteIcon({ size = 24, color = colors.black, testID }: IconProps) {
  // The shoulders are an open curve from (2, 20) to (16, 20), and the plus is centred on (19, 11),
  // clear of the head, which ends at x 13.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={9} cy={8} r={4} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M2 20c0-3.9 3.1-6 7-6s7 2.1 7 6M19 8v6M16 11h6"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A bookmark: the saved polls. */
export function SavedIcon({ size = 20, color = colors.primary, testID }: IconProps) {
  // The notch rises 4.5 from the bottom edge to (12, 16.5), midway between the sides at 6 and 18.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M6 3h12v18l-6-4.5L6 21z" stroke={color} strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

/** An address book with a person on its cover: import the contacts. */
export function ContactBookIcon({ size = 28, color = colors.primary, testID }: IconProps) {
  // The three short strokes cross the spine at x 6 as rings. The person is centred on x 13, the
  // middle of a cover that spans 6 to 20.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M6 2h12a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H6zM4 6h3M4 12h3M4 18h3"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={13} cy={10} r={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M9 17c0-2.2 1.8-3.5 4-3.5s4 1.3 4 3.5" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

/** Three dots in a row: more options. */
export function MoreIcon({ size = 24, color = colors.grey, testID }: IconProps) {
  // Centres 7 apart with a radius of 2 leave gaps of 3 between the dots.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={5} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={19} cy={12} r={2} fill={color} />
    </Svg>
  );
}

/** A circle struck through: block someone. */
export function BlockIcon({ size = 32, color = colors.red, testID }: IconProps) {
  // The stroke's ends lie 6.4 from the centre on both axes, about 9.05 away, so they meet the ring
  // of radius 9. A change of radius needs new end points.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="M5.6 5.6l12.8 12.8" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
