/*
 * Collects the last details of a new group and submits them. Each section shows a stream of the
 * shared CreateGroupViewModel and sends edits back through its update methods, so the entered
 * values live there and not in this screen. NEXT calls createGroup, whose outcome decides the
 * path: a created group replaces the whole navigation stack, while a refusal opens a message sheet
 * over the untouched form. The screen works only when its route carries the flow's view model.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { CustomAppBar, CustomLoader } from '../../core/ui/components';
import { closeTopDialog, showMessageWithBtnSheet } from '../../core/ui/dialogs';
import { useStream } from '../../core/ui/useStream';
import { translatedText, useTranslation } from '../../core/i18n';
import { openStack, type RouteScreenProps } from '../../core/navigation';
import { CustomBaseScreen, hideKeyBoard } from '../../core/utils/CustomBaseScreen';
import { ScreenType } from '../../core/utils/ScreenType';
import { blackBottomSheetMsgMed16, colors, spacing } from '../../core/theme';
import { DeepLinkNotFound } from '../../server/links';
import { PART_GAP } from '../../polls';
import type { Group } from '../models/Group';
import { BottomNavSection, BoundTextArea, YesNoSection } from './components/StepParts';
import { flowViewModel } from './CreateGroupDetailsScreen';
import type { CreateGroupViewModel } from './CreateGroupViewModel';

/** The home shell's tab a new group's flow returns to, under the group's first poll. */
export const AFTER_CREATION_TAB = 1;

/**
 * Where a created group leads: the home shell on the leaderboards tab with every other screen gone, and
 * over it the new group's first poll (the third stage of creation).
 */
export function openCreatedGroup(group: Group): void {
  // The entries run from the bottom of the stack to the top. Setting both at once leaves none of
  // the creation steps underneath, so going back from the poll leads to the home shell and not to
  // a form whose group already exists.
  openStack([
    { name: 'home', args: { initialTab: AFTER_CREATION_TAB } },
    { name: 'createPoll', args: { screenType: ScreenType.ADD_GROUP_CREATE_POLL, group } },
  ]);
}

/** The description (required) and the rules (optional), and the two settings. */
function DescribeSection({ viewModel }: { viewModel: CreateGroupViewModel }) {
  // Nothing is enforced in this field: the requirement takes effect in DescriptionStep, where
  // groupDescriptionIsValid holds NEXT back.
  const t = useTranslation();
  return (
    <BoundTextArea
      title={t('GROUP_SETTINGS_GROUP_DESCRIPTION')}
      hint={t('GROUP_SETTINGS_GROUP_DESCRIPTION_HINT')}
      maxLines={8}
      stream={viewModel.groupDescription}
      onChange={(text) => viewModel.updateGroupDescription(text)}
      testID="group-description-input"
    />
  );
}

/**
 * `optional` concerns this field alone; NEXT looks at the description's validity and the loading
 * state, never at the rules.
 */
function RulesSection({ viewModel }: { viewModel: CreateGroupViewModel }) {
  const t = useTranslation();
  return (
    <BoundTextArea
      title={t('GROUP_SETTINGS_RULES')}
      hint={t('GROUP_SETTINGS_RULES_HINT')}
      optional
      maxLines={6}
      stream={viewModel.groupRules}
      onChange={(text) => viewModel.updateGroupRules(text)}
      testID="group-rules-input"
    />
  );
}

function IsSearchableSection({ viewModel }: { viewModel: CreateGroupViewModel }) {
  const t = useTranslation();
  return (
    <YesNoSection
      title={t('GROUP_SETTINGS_ALLOW_SEARCH_AND_REQUEST')}
      stream={viewModel.isSearchable}
      onChange={(choice) => viewModel.updateIsSearchable(choice)}
      testID="group-searchable"
    />
  );
}

/**
 * A yes here lets members post, the opposite sense of `isAdminPostOnly`, by which the group choice
 * sheet filters. Code that goes from one to the other has to invert the value.
 */
function AllowMemberPostsSection({ viewModel }: { viewModel: CreateGroupViewModel }) {
  const t = useTranslation();
  return (
    <YesNoSection
      title={t('GROUP_SETTINGS_ALLOW_MEMBER_POST')}
      stream={viewModel.allowMembersPosts}
      onChange={(choice) => viewModel.updateAllowMembersPosts(choice)}
      testID="group-member-posts"
    />
  );
}

/**
 * Kept apart from the route component so that its hooks run only once a view model is known to
 * exist.
 */
function DescriptionStep({ viewModel }: { viewModel: CreateGroupViewModel }) {
  const t = useTranslation();
  // Starts false, so NEXT stays disabled until the view model reports a valid description.
  const valid = useStream(viewModel.groupDescriptionIsValid, false);
  const loading = useStream(viewModel.isLoadingStream, false);
  // A ref and not state, because `create` reads it after an await: a state value would be the one
  // captured when the tap happened.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, since React's strict mode runs the cleanup once and
    // then the effect again in development. With the initial value alone, the ref would stay false
    // and every outcome would be ignored.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const create = async () => {
    hideKeyBoard();
    const outcome = await viewModel.createGroup();
    // Left while the request ran: the group is made, and nothing more follows here.
    if (!outcome || !shown.current) return;
    // The outcome is told apart by its key: `created` holds the group, `failed` the text to show.
    // An empty outcome has already returned above.
    if ('created' in outcome) {
      openCreatedGroup(outcome.created);
      return;
    }
    // The refusal text is shown as it came, without translation, unlike the title and the button.
    // The form stays mounted below, so the user can correct it and press NEXT again.
    showMessageWithBtnSheet(
      translatedText('GROUP_CREATE_FAILED'),
      translatedText('OK'),
      <AppText style={[blackBottomSheetMsgMed16, styles.centre]} testID="group-create-failed-message">
        {outcome.failed}
      </AppText>,
      () => closeTopDialog(),
    );
  };

  // NEXT has no handler while the description is invalid or a request runs, which keeps a second
  // tap from creating the group twice. The loader comes last in the body, so it is drawn over the
  // form.
  return (
    <CustomBaseScreen style={styles.screen}>
      <CustomAppBar title={t('GROUP_SETTINGS')} testID="group-description-app-bar" />
      <View style={styles.body} testID="group-description-screen">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <DescribeSection viewModel={viewModel} />
          <View style={styles.part}>
            <RulesSection viewModel={viewModel} />
          </View>
          <View style={styles.part}>
            <IsSearchableSection viewModel={viewModel} />
          </View>
          <View style={styles.part}>
            <AllowMemberPostsSection viewModel={viewModel} />
          </View>
        </ScrollView>
        <BottomNavSection
          stage={2}
          onNext={valid && !loading ? () => void create() : undefined}
          testID="group-description-next"
        />
        {loading ? <CustomLoader testID="group-description-loader" /> : null}
      </View>
    </CustomBaseScreen>
  );
}

/**
 * Route `createGroupDescription`: the description, the rules and the two settings (step 2 of 3). NEXT
 * creates the group and opens its first poll; a refusal is said and everything entered stays.
 */
export function CreateGroupDescription({ args }: RouteScreenProps<'createGroupDescription'>) {
  // The check comes before any hook: DescriptionStep calls its hooks unconditionally and needs a
  // real view model.
  const viewModel = flowViewModel(args);
  if (!viewModel) return <DeepLinkNotFound />;
  return <DescriptionStep viewModel={viewModel} />;
}

/**
 * The side padding sits on the form as a whole, since no part of this step runs to the screen's
 * edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  form: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.lg },
  part: { marginTop: PART_GAP },
  centre: { textAlign: 'center' },
});
