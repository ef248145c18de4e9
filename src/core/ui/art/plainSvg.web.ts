import React, { type ReactNode, type SVGProps } from 'react';

// In the browser a still picture is drawn with the page's own SVG elements: React writes their props
// (`strokeWidth`, `stopColor`, `maskUnits`…) as the SVG attributes the phones' elements stand for, so the
// same drawing code serves both. Only attributes go through (and `testID`, as `data-testid`), no style or
// touch props.

type Props<E extends SVGElement> = Omit<SVGProps<E>, 'ref' | 'style'> & {
  children?: ReactNode;
  testID?: string;
};

function element<E extends SVGElement>(tag: string, name: string) {
  function Element({ testID, ...props }: Props<E>) {
    const attributes: Record<string, unknown> =
      testID === undefined ? props : { ...props, 'data-testid': testID };
    return React.createElement(tag, attributes);
  }
  Element.displayName = name;
  return Element;
}

export const Svg = element<SVGSVGElement>('svg', 'Svg');
export const Circle = element<SVGCircleElement>('circle', 'Circle');
export const Defs = element<SVGDefsElement>('defs', 'Defs');
export const Ellipse = element<SVGEllipseElement>('ellipse', 'Ellipse');
export const G = element<SVGGElement>('g', 'G');
export const LinearGradient = element<SVGLinearGradientElement>('linearGradient', 'LinearGradient');
export const Mask = element<SVGMaskElement>('mask', 'Mask');
export const Path = element<SVGPathElement>('path', 'Path');
export const Rect = element<SVGRectElement>('rect', 'Rect');
export const Stop = element<SVGStopElement>('stop', 'Stop');
