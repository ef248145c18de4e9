import { textKey } from '../../core/i18n';

/** The illustrations of the welcome slides. */
export type IntroImage = 'intro1' | 'intro2' | 'intro3' | 'intro4';

/** One welcome slide: its illustration and its heading, already translated. */
export type IntroSlide = { image: IntroImage; heading: string };

const SLIDES: readonly { image: IntroImage; headingKey: string }[] = [
  { image: 'intro1', headingKey: textKey('INTRO_PREDICT_EVENTS') },
  { image: 'intro2', headingKey: textKey('INTRO_UPVOTES_AND_EARN') },
  { image: 'intro3', headingKey: textKey('INTRO_COMPETE_AND_FOLLOW') },
  { image: 'intro4', headingKey: textKey('INTO_GROUPS_FOR_PRICATE') },
];

export const INTRO_SLIDE_COUNT = SLIDES.length;

/** The slides in the interface language of `translate`; rebuilt on every draw so a language change shows. */
export function introContent(translate: (key: string) => string): IntroSlide[] {
  return SLIDES.map(({ image, headingKey }) => ({ image, heading: translate(headingKey) }));
}
