/*
 * Checks the fill chosen for a raised button in each mix of disabled and pressed, where pressed
 * wins over disabled, and pins the root theme's colours as literal strings, so a palette change
 * that reaches the theme shows up here.
 */
import { appTheme, raisedButtonBackground } from './appTheme';
import { colors } from './colors';

describe('appTheme', () => {
  it.each([
    [{ disabled: false }, colors.primary],
    [{ disabled: false, pressed: true }, colors.primary],
    [{ disabled: true, pressed: true }, colors.primary],
    [{ disabled: true }, 'rgba(38, 0, 252, 0.502)'],
  ])('fills a raised button %p with %p', (state, fill) => {
    expect(raisedButtonBackground(state)).toBe(fill);
  });

  it('keeps the theme colours of the root app', () => {
    expect(appTheme.colorScheme).toMatchObject({ primary: '#4200FF', error: '#ED2929', onError: '#000000' });
    expect(appTheme.cursorColor).toBe('#000000');
    expect(appTheme.screenBackground).toBe('#FFFFFF');
  });
});
