// The currency and energy marks of the wallet, drawn as vectors so they stay sharp at every size.
import React, { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

export type WalletIconProps = { size?: number; testID?: string };

/** "energy": a lightning bolt on a golden disc. */
export function EnergyIcon({ size = 25, testID }: WalletIconProps) {
  // Each drawing names its own gradient: in the browser a gradient id names the first element with that id
  // in the whole page, which draws nothing while it lies in a hidden screen below this one.
  const fill = `energyFill${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Defs>
        <LinearGradient id={fill} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFD45C" />
          <Stop offset="1" stopColor="#FFB82E" />
        </LinearGradient>
      </Defs>
      <Circle cx={12} cy={12} r={11} fill={`url(#${fill})`} />
      <Path d="M13.2 3.8 L6.8 13.2 H11.2 L10.4 20.2 L17.2 10.4 H12.6 Z" fill="#FFFFFF" />
    </Svg>
  );
}

/** "zor_logo": the ZOR point, a violet disc with a Z. */
export function ZorLogo({ size = 25, testID }: WalletIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={11} fill="#4200FF" />
      <Circle cx={12} cy={12} r={8.5} fill="none" stroke="#A180FF" strokeWidth={1.2} />
      <Path
        d="M8 7.6 H16 L8.4 16.4 H16"
        stroke="#FFFFFF"
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** "duz_logo": the DUZ point, a turquoise disc with a D. */
export function DuzLogo({ size = 25, testID }: WalletIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={11} fill="#02EED6" />
      <Circle cx={12} cy={12} r={8.5} fill="none" stroke="#FFFFFF" strokeWidth={1.2} strokeOpacity={0.6} />
      <Path
        d="M8.6 7.4 H11.8 A4.6 4.6 0 0 1 11.8 16.6 H8.6 Z"
        stroke="#060017"
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "matic": the Polygon coin, a purple disc with the linked-hexagon mark. */
export function MaticIcon({ size = 25, testID }: WalletIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={11} fill="#8247E5" />
      <Path
        d="M15.2 9.6 L13.2 8.4 L11.2 9.6 V12 L9.6 12.9 L8 12 V10.2 L9.6 9.3 L10.4 9.8 V8.8 L9.6 8.3 L7 9.8 V12.4 L9.6 13.9 L12.2 12.4 V10 L13.2 9.4 L14.8 10.3 V12.1 L13.2 13 L12.4 12.5 V13.5 L13.2 14 L15.8 12.5 V9.9 Z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}
