import { loadAppFonts, loadEverydayFonts } from '../../core/theme/appFonts';
import { preloadScreen } from '../lazyScreen';
import { splashServices } from './splashServices';

jest.mock('../../core/theme/appFonts', () => ({
  loadAppFonts: jest.fn(() => Promise.resolve()),
  loadEverydayFonts: jest.fn(() => Promise.resolve()),
}));
jest.mock('../lazyScreen', () => ({ preloadScreen: jest.fn(() => Promise.resolve()) }));
jest.mock('../signedInScreens', () => ({ prefetchHome: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

describe('what the splash prepares', () => {
  // A first visit's welcome text draws at once in a fallback face: on a slow link the font slices must not
  // take the bandwidth the next screens' code needs. A stored session's home shell has its code and its
  // requests under way, and its first layout is several times quicker with its faces in.
  it.each([
    ['a stored session (the home shell) fetches the everyday slices ahead', ['home'], true],
    ['a first visit (the welcome slides) leaves them to the first text', [], false],
    ['an unfinished sign-in leaves them to the first text', ['register'], false],
  ])('%s', (_, screens, everyday) => {
    splashServices.prepare(screens);
    expect(loadAppFonts).toHaveBeenCalledTimes(1);
    expect(loadEverydayFonts).toHaveBeenCalledTimes(everyday ? 1 : 0);
    expect(preloadScreen).toHaveBeenCalledTimes(screens.length);
  });
});
