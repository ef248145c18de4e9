// The marks of the owl views: the four attributes, the outfit marks and the information icon, drawn as
// vectors so they stay sharp at every size. None is read out: each stands beside the text it marks.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { colors } from '../../core/theme';

export type OwlIconProps = { size?: number; color?: string; testID?: string };

const hidden = { 'aria-hidden': true } as const;

/** "attack.svg": a sword on a red disc. */
export function AttackIcon({ size = 20, testID }: OwlIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
      <Circle cx={12} cy={12} r={11} fill="#FF5A5F" />
      <Path d="M15.8 5.6 L18.4 5.6 L18.4 8.2 L10.6 16 L8 13.4 Z" fill="#FFFFFF" />
      <Path
        d="M7.2 12.6 L11.4 16.8 M6.2 17.8 L8.6 15.4"
        stroke="#FFFFFF"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** "defense.svg": a shield on a blue disc. */
export function DefenseIcon({ size = 20, testID }: OwlIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
      <Circle cx={12} cy={12} r={11} fill="#1AB2FF" />
      <Path
        d="M12 5.4 L17.4 7.4 V11.6 C17.4 15 15 17.4 12 18.6 C9 17.4 6.6 15 6.6 11.6 V7.4 Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/** "charm.svg": a sparkle on a pink disc. */
export function CharmIcon({ size = 20, testID }: OwlIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
      <Circle cx={12} cy={12} r={11} fill="#FF1A88" />
      <Path d="M12 5 L13.6 10.4 L19 12 L13.6 13.6 L12 19 L10.4 13.6 L5 12 L10.4 10.4 Z" fill="#FFFFFF" />
    </Svg>
  );
}

/** "stamina.svg": a lightning bolt on a golden disc. */
export function StaminaIcon({ size = 20, testID }: OwlIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
      <Circle cx={12} cy={12} r={11} fill="#FFB21A" />
      <Path d="M13.2 4.6 L7.2 13.2 H11.4 L10.6 19.4 L16.8 10.6 H12.6 Z" fill="#FFFFFF" />
    </Svg>
  );
}

/** "outfit_icon.svg": a shirt. */
export function OutfitIcon({ size = 18, color = colors.black, testID }: OwlIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
      <Path
        d="M8.6 3.6 L4 6.4 L2.6 10.6 L6 11.8 V20.4 H18 V11.8 L21.4 10.6 L20 6.4 L15.4 3.6 C14.8 5 13.6 5.8 12 5.8 C10.4 5.8 9.2 5 8.6 3.6 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "outfit_attack.svg": crossed claws. */
export function OutfitAttackIcon({ size = 16, color = colors.black, testID }: OwlIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
      <Path
        d="M5 19 L17.4 6.6 M17.4 6.6 L17.4 3.4 L20.6 3.4 L20.6 6.6 Z M19 19 L6.6 6.6 M6.6 6.6 L6.6 3.4 L3.4 3.4 L3.4 6.6 Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** "outfit_heart_outined.svg": a heart, outlined. */
export function HeartOutlineIcon({ size = 16, color = colors.black, testID }: OwlIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
      <Path
        d="M12 20 C6.4 15.8 3 12.8 3 9 C3 6.2 5.2 4.2 7.6 4.2 C9.4 4.2 11 5.2 12 6.8 C13 5.2 14.6 4.2 16.4 4.2 C18.8 4.2 21 6.2 21 9 C21 12.8 17.6 15.8 12 20 Z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "Outfit-info.svg": the shirt on a violet disc, for the outfit entry of the attribute explanations. */
export function OutfitInfoIcon({ size = 20, testID }: OwlIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
      <Circle cx={12} cy={12} r={11} fill={colors.primary} />
      <Path
        d="M9.4 6.4 L6.4 8.2 L5.6 10.8 L7.8 11.6 V17.4 H16.2 V11.6 L18.4 10.8 L17.6 8.2 L14.6 6.4 C14.2 7.4 13.2 8 12 8 C10.8 8 9.8 7.4 9.4 6.4 Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/** "outfit-heart-info.svg": a heart on a red disc, for the lives entry of the attribute explanations. */
export function OutfitHeartInfoIcon({ size = 20, testID }: OwlIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
      <Circle cx={12} cy={12} r={11} fill="#ED2929" />
      <Path
        d="M12 17.6 C8.2 14.8 6 12.8 6 10.2 C6 8.4 7.4 7 9 7 C10.2 7 11.2 7.6 12 8.8 C12.8 7.6 13.8 7 15 7 C16.6 7 18 8.4 18 10.2 C18 12.8 15.8 14.8 12 17.6 Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

/** The information mark: an outlined "i" in a circle. */
export function InfoIcon({ size = 20, color = colors.primary, testID }: OwlIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
      <Circle cx={12} cy={12} r={9.6} fill="none" stroke={color} strokeWidth={1.8} />
      <Rect x={11} y={10.4} width={2} height={6.4} rx={1} fill={color} />
      <Circle cx={12} cy={7.6} r={1.2} fill={color} />
    </Svg>
  );
}

/** A plus sign. */
export function PlusIcon({ size = 16, color = colors.white, testID }: OwlIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
      <Path d="M12 4 V20 M4 12 H20" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** "pencil.svg": a pencil, for a price change. */
export function PencilIcon({ size = 20, color = colors.primary, testID }: OwlIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
      <Path
        d="M4 20 L4.8 16 L15.6 5.2 a2 2 0 0 1 2.8 0 l0.4 0.4 a2 2 0 0 1 0 2.8 L8 19.2 Z M13.8 7 L17 10.2"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
