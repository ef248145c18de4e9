export { IntroScreen, type IntroScreenProps } from './screens/IntroScreen';
export { IntroViewModel, type IntroDependencies } from './IntroViewModel';
export { introContent, INTRO_SLIDE_COUNT, type IntroSlide, type IntroImage } from './introContent';
