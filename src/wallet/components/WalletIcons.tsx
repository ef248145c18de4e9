// The currency and energy marks of the wallet, drawn as vectors so they stay sharp at every size.
import React, { useId } from 'react';
import { View } from 'react-native';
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

/** "wisdom_logo": RURIDU, a golden disc with an R. */
export function RuriduLogo({ size = 25, testID }: WalletIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={11} fill="#FFB82E" />
      <Circle cx={12} cy={12} r={8.5} fill="none" stroke="#FFFFFF" strokeWidth={1.2} strokeOpacity={0.7} />
      <Path
        d="M9 17 V7.4 H12.6 A2.8 2.8 0 0 1 12.6 13 H9 M12.2 13 L15.4 17"
        stroke="#060017"
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A red disc with a white exclamation mark, laid over the lower right of an error picture. */
function ErrorBadge({ size }: { size: number }) {
  const badge = Math.round(size * 0.42);
  return (
    <Svg
      width={badge}
      height={badge}
      viewBox="0 0 24 24"
      style={{ position: 'absolute', right: 0, bottom: 0 }}
    >
      <Circle cx={12} cy={12} r={11} fill="#F0344F" stroke="#FFFFFF" strokeWidth={2} />
      <Path d="M12 6.5 V13.5" stroke="#FFFFFF" strokeWidth={2.6} strokeLinecap="round" />
      <Circle cx={12} cy={17.4} r={1.5} fill="#FFFFFF" />
    </Svg>
  );
}

const ERROR_MARKS = { duz: DuzLogo, matic: MaticIcon, energy: EnergyIcon } as const;

/** "duz_error", "matic_error" and "energy_error": the mark with a red warning badge. */
export function CurrencyErrorIcon({
  currency,
  size = 50,
  testID,
}: WalletIconProps & { currency: keyof typeof ERROR_MARKS }) {
  const Mark = ERROR_MARKS[currency];
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Mark size={size} />
      <ErrorBadge size={size} />
    </View>
  );
}

/** "white_energy": the lightning bolt alone, white, for filled buttons. */
export function WhiteEnergyIcon({ size = 18, testID }: WalletIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M13.6 2 L5 14 H11 L10 22 L19 9.6 H12.8 Z" fill="#FFFFFF" />
    </Svg>
  );
}

/** The DUZ mark in white, for filled buttons: the ring and the D. */
export function WhiteDuzLogo({ size = 20, testID }: WalletIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={10.5} fill="none" stroke="#FFFFFF" strokeWidth={1.6} />
      <Path
        d="M8.6 7.4 H11.8 A4.6 4.6 0 0 1 11.8 16.6 H8.6 Z"
        stroke="#FFFFFF"
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A green disc with a tick: a finished transaction. */
export function SuccessIcon({ size = 50, testID }: WalletIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={11} fill="#1DB954" />
      <Path
        d="M7 12.4 L10.4 15.6 L17 8.6"
        stroke="#FFFFFF"
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The pictures the wallet's dialogs are given by name. */
export type WalletImageName =
  | 'duz_logo'
  | 'zor_logo'
  | 'matic'
  | 'wisdom_logo'
  | 'energy'
  | 'duz_error'
  | 'matic_error'
  | 'energy_error'
  | 'success';

const ASSET_NAMES: Record<string, WalletImageName> = {
  'assets/images/duz_logo.svg': 'duz_logo',
  'assets/images/zor_logo.svg': 'zor_logo',
  'assets/images/matic.svg': 'matic',
  'assets/images/wisdom_logo.svg': 'wisdom_logo',
  'assets/images/energy.svg': 'energy',
  'assets/images/duz_error.svg': 'duz_error',
  'assets/images/matic_error.svg': 'matic_error',
  'assets/images/energy_error.svg': 'energy_error',
  'assets/images/success_check.svg': 'success',
};

/** The picture an asset name stands for ("assets/images/energy.svg"); undefined for one the wallet does not draw. */
export function walletImageOfAsset(asset: string): WalletImageName | undefined {
  return ASSET_NAMES[asset];
}

/** The picture of `name`, as a dialog shows it. */
export function WalletImage({ name, size = 50, testID }: WalletIconProps & { name: WalletImageName }) {
  const id = testID ?? `wallet-image-${name}`;
  switch (name) {
    case 'duz_logo':
      return <DuzLogo size={size} testID={id} />;
    case 'zor_logo':
      return <ZorLogo size={size} testID={id} />;
    case 'matic':
      return <MaticIcon size={size} testID={id} />;
    case 'wisdom_logo':
      return <RuriduLogo size={size} testID={id} />;
    case 'energy':
      return <EnergyIcon size={size} testID={id} />;
    case 'duz_error':
      return <CurrencyErrorIcon currency="duz" size={size} testID={id} />;
    case 'matic_error':
      return <CurrencyErrorIcon currency="matic" size={size} testID={id} />;
    case 'energy_error':
      return <CurrencyErrorIcon currency="energy" size={size} testID={id} />;
    case 'success':
      return <SuccessIcon size={size} testID={id} />;
  }
}
