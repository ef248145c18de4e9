/*
 * Draws three tutorial pages over one shared frame, which holds a heading, a body passed in as
 * children and a button at the foot. The frame knows nothing of navigation: each page hands it the
 * button's text and handler. The first page pushes the second, and the second and third choose
 * between moving on and closing by the `isFromOnBoarding` flag in their route arguments. No state
 * is shared, so the sequence holds together only while each page passes that flag to the next.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../core/i18n';
import { pop, pushNamed, pushNamedAndRemoveUntil, type RouteScreenProps } from '../../core/navigation';
import { black14RegText, black16BoldText, blackBoldHeading24, colors, spacing } from '../../core/theme';
import { AppText } from '../../core/ui/AppText';
import { CustomAppBar, CustomRaisedButton, Gap, SafeBottom, useTopInset } from '../../core/ui/components';
import { DuzLogo, ZorLogo } from '../components/WalletIcons';

// The point tutorials: the two currencies, how ZOR points are got and how DUZ is earned. At the end of
// onboarding they run as a sequence that ends on the home shell; from the wallet the second or the third
// opens alone, as help, and closes back to it.

function TutorialFrame({
  heading,
  button,
  onButton,
  buttonTestID,
  testID,
  children,
}: {
  /**
   * Shown as passed: the pages translate the heading and the button text before handing them over.
   */
  heading: string;
  button: string;
  onButton: () => void;
  /**
   * Goes to the button, while `testID` marks the frame's root view, so a test can find the page
   * and press its button separately.
   */
  buttonTestID: string;
  testID: string;
  /**
   * Placed between the heading and the foot. The body has to grow (`flex: 1`, as `spread` and
   * `fill` do), or the button would move up to sit right under it.
   */
  children: ReactNode;
}) {
  // The top inset becomes padding on the root view. The bottom one is left to `SafeBottom`, and
  // the button's own `bottomSafeArea` is switched off in return.
  const top = useTopInset();
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID={testID}>
      <CustomAppBar elevation={0} />
      <AppText style={[blackBoldHeading24, styles.centre, styles.heading]} accessibilityRole="header">
        {heading}
      </AppText>
      {children}
      <View style={styles.foot}>
        <SafeBottom enabled>
          <CustomRaisedButton text={button} onPress={onButton} bottomSafeArea={false} testID={buttonTestID} />
        </SafeBottom>
      </View>
    </View>
  );
}

/** One currency: its icon, its name and what it is for. */
function ConceptBlock({ icon, name, description }: { icon: ReactNode; name: string; description: string }) {
  // `name` is drawn untranslated: the callers pass the currency's literal name and translate only
  // the description.
  return (
    <View style={styles.concept}>
      {icon}
      <Gap size="xs" />
      <AppText style={black16BoldText}>{name}</AppText>
      <Gap size="xxs" />
      <AppText style={[black14RegText, styles.centre]}>{description}</AppText>
    </View>
  );
}

/** Route "pointsTutorialFirst": the two currencies. */
export function PointTutorialFirst() {
  // This page reads no route arguments. It sends `isFromOnBoarding: true` in every case, so the
  // page it opens continues to the third one instead of closing.
  const t = useTranslation();
  return (
    <TutorialFrame
      heading={t('IMPORTANT_CONCEPTS')}
      button={t('TEACH_ME_HOW_TO_EARN')}
      onButton={() => pushNamed('pointsTutorialSecond', { isFromOnBoarding: true })}
      buttonTestID="tutorial-first-next"
      testID="tutorial-first"
    >
      <View style={styles.spread}>
        <ConceptBlock icon={<ZorLogo size={64} />} name="ZOR" description={t('ZOR_DESCRIPTION')} />
        <ConceptBlock icon={<DuzLogo size={64} />} name="$DUZ" description={t('DUZ_DESCRIPTION')} />
      </View>
    </TutorialFrame>
  );
}

/** A numbered way of earning: a bold title behind its number and a description. */
function EarnItem({ number, title, description }: { number: number; title: string; description: string }) {
  return (
    <View style={styles.item}>
      <AppText style={[black16BoldText, styles.centre]}>{`${number}. ${title}`}</AppText>
      <Gap size="xxs" />
      <AppText style={[black14RegText, styles.centre]}>{description}</AppText>
    </View>
  );
}

/**
 * Numbers come from an item's place in the array: the first, at index 0, is shown as "1.", so
 * reordering the items renumbers them. The translated title doubles as the React key, so two items
 * of one list must not share a title in any language.
 */
function EarnList({ icon, items }: { icon: ReactNode; items: { title: string; description: string }[] }) {
  // The list takes the height left between heading and foot and scrolls inside it, so long
  // translations do not push the button off the page.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
      <View style={styles.icon}>{icon}</View>
      {items.map((item, index) => (
        <EarnItem key={item.title} number={index + 1} title={item.title} description={item.description} />
      ))}
    </ScrollView>
  );
}

/** Route "pointsTutorialSecond": how ZOR points are got. */
export function PointTutorialSecond({ args }: RouteScreenProps<'pointsTutorialSecond'>) {
  const t = useTranslation();
  // Decides both the button's text and its action, which have to agree: true announces the DUZ
  // page and pushes it, false offers to start playing and pops back to the page that opened this
  // one.
  const onBoarding = args.isFromOnBoarding;
  return (
    <TutorialFrame
      heading={t('HOW_TO_GET_ZOR')}
      button={t(onBoarding ? 'WHAT_ABOUT_DUZ' : 'START_PLAYING')}
      onButton={() => (onBoarding ? pushNamed('pointsTutorialThird', { isFromOnBoarding: true }) : pop())}
      buttonTestID="tutorial-second-next"
      testID="tutorial-second"
    >
      <EarnList
        icon={<ZorLogo size={64} />}
        items={[
          { title: t('PREDICT_TO_EARN'), description: t('VOTE_ON_PREDICTION_QUESTION_DESCRIPTION') },
          { title: t('DISCUSS_TO_EARN'), description: t('COMMENT_GIVE_PREDICTION_REASON_CONTENT') },
          { title: t('INVITE_TO_EARN'), description: t('INVITE_TO_JOIN_BONUS_CONTENT') },
        ]}
      />
    </TutorialFrame>
  );
}

/** Route "pointsTutorialThird": how DUZ is earned. */
export function PointTutorialThird({ args }: RouteScreenProps<'pointsTutorialThird'>) {
  const t = useTranslation();
  // Changes only the action here, since the button reads the same either way. True opens the home
  // shell on tab 0 with the earlier routes removed, so going back cannot re-enter the tutorial;
  // false pops this page alone.
  const onBoarding = args.isFromOnBoarding;
  return (
    <TutorialFrame
      heading={t('HOW_EARN_DUZ')}
      button={t('START_PLAYING')}
      onButton={() => (onBoarding ? pushNamedAndRemoveUntil('home', { initialTab: 0 }, null) : pop())}
      buttonTestID="tutorial-third-next"
      testID="tutorial-third"
    >
      <EarnList
        icon={<DuzLogo size={64} />}
        items={[
          { title: t('WEEKLY_RANKING'), description: t('WEEKLY_REWARDS_FOR_RANKING_50') },
          { title: t('TOURNAMENT_RANKING'), description: t('TOURNAMENT_REWARDS_DESCRIPTION') },
        ]}
      />
    </TutorialFrame>
  );
}

/**
 * `spread` and `fill` are the two growing bodies that keep `foot` at the bottom of the page.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  centre: { textAlign: 'center' },
  heading: { paddingHorizontal: spacing.md, marginBottom: spacing.md },
  spread: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: spacing.lg },
  concept: { alignItems: 'center' },
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  icon: { alignItems: 'center', marginBottom: spacing.md },
  item: { marginBottom: spacing.md },
  foot: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
});
