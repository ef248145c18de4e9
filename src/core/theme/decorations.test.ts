/*
 * Checks the style objects for boxes, passcode inputs and the success background by their
 * resulting values.
 */
import { colors } from './colors';
import {
  borderRadiusColorDecoration,
  gotNewProphetBgDecoration,
  passcodeInputDecoration,
  radiusBgColorDecoration,
} from './decorations';

describe('decorations', () => {
  it('makes a new box on each call of a builder', () => {
    expect(borderRadiusColorDecoration('#FF0000')).toEqual({
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: '#FF0000',
      borderRadius: 4,
    });
    // `toEqual` would pass for a shared object too; `not.toBe` proves that each call returns its
    // own.
    expect(borderRadiusColorDecoration('#FF0000')).not.toBe(borderRadiusColorDecoration('#FF0000'));
    expect(radiusBgColorDecoration()).not.toBe(radiusBgColorDecoration());
    expect(radiusBgColorDecoration()).toEqual({ backgroundColor: colors.teal, borderRadius: 4 });
  });

  it.each([
    [true, 2, colors.primary],
    [false, 0.5, colors.grey],
  ])('outlines a passcode box holding a digit (%p) %p wide', (hasDigit, width, color) => {
    const decoration = passcodeInputDecoration(hasDigit);
    expect(decoration.style).toMatchObject({ borderWidth: width, borderColor: color, borderRadius: 4 });
    // Expected in both rows: a focused box has the 2-wide primary outline even when it is empty
    // and rests at 0.5.
    expect(decoration.focusedStyle).toMatchObject({
      borderWidth: 2,
      borderColor: colors.primary,
      borderRadius: 4,
    });
    expect(decoration.style).toMatchObject({
      paddingHorizontal: 4,
      paddingVertical: 16,
      backgroundColor: colors.white,
    });
  });

  it('places the success background stops outside the box', () => {
    // Takes the first value so the test does not depend on the property's name. The axis runs from
    // -1 (0%) to 1 (100%), so -1.5 lands at -25% and 1.5 at 125%; five even stops are then 37.5%
    // apart.
    const css = Object.values(gotNewProphetBgDecoration)[0] as string;
    expect(css).toMatch(
      /^linear-gradient\(to right, rgba\(0, 0, 0, 0\) -25%, .* 12\.5%, .* 50%, .* 87\.5%, .* 125%\)$/,
    );
  });
});
