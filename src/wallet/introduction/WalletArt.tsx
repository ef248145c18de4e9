import React, { useId } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** "wallet.png": a violet wallet with a card showing and the ZOR and DUZ coins in front of it. */
export function WalletPicture({ size = 180 }: { size?: number }) {
  // A gradient id names the first element with that id in the whole page: each drawing names its own.
  const fill = `walletBody${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 200 200"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Defs>
        <LinearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#6A3BFF" />
          <Stop offset="1" stopColor="#2A00B8" />
        </LinearGradient>
      </Defs>
      <Rect x={38} y={38} width={112} height={70} rx={10} fill="#02EED6" transform="rotate(-10 94 73)" />
      <Rect x={24} y={62} width={152} height={106} rx={18} fill={`url(#${fill})`} />
      <Rect x={120} y={96} width={62} height={40} rx={12} fill="#4200FF" stroke="#A180FF" strokeWidth={3} />
      <Circle cx={142} cy={116} r={8} fill="#FFFFFF" />
      <Circle cx={60} cy={168} r={22} fill="#4200FF" stroke="#FFFFFF" strokeWidth={4} />
      <Path
        d="M51 159 H69 L52 177 H69"
        stroke="#FFFFFF"
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={98} cy={174} r={18} fill="#02EED6" stroke="#FFFFFF" strokeWidth={4} />
      <Path
        d="M92 165 H98 A9 9 0 0 1 98 183 H92 Z"
        stroke="#060017"
        strokeWidth={3.5}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
