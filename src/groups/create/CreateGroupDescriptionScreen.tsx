import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import {
  CreateGroupStageIndicator,
  CustomAppBar,
  CustomHintFilledTextArea,
  CustomLoader,
  CustomRaisedButton,
} from '../../core/ui/components';
import { closeTopDialog, showMessageWithBtnSheet } from '../../core/ui/dialogs';
import { useStream } from '../../core/ui/useStream';
import { translatedText, useTranslation } from '../../core/i18n';
import { openStack, type RouteScreenProps } from '../../core/navigation';
import { CustomBaseScreen, hideKeyBoard } from '../../core/utils/CustomBaseScreen';
import { ScreenType } from '../../core/utils/ScreenType';
import { blackBottomSheetMsgMed16, colors, spacing } from '../../core/theme';
import { DeepLinkNotFound } from '../../server/links';
import { PART_GAP, SectionHeading, useHeldText } from '../../polls';
import type { Group } from '../models/Group';
import { YesNoRadioOption } from './components/YesNoRadioOption';
import { flowViewModel } from './CreateGroupDetailsScreen';
import type { CreateGroupViewModel } from './CreateGroupViewModel';

/** The home shell's tab a new group's flow returns to, under the group's first poll. */
export const AFTER_CREATION_TAB = 1;

/**
 * Where a created group leads: the home shell on the leaderboards tab with every other screen gone, and
 * over it the new group's first poll (the third stage of creation).
 */
export function openCreatedGroup(group: Group): void {
  openStack([
    { name: 'home', args: { initialTab: AFTER_CREATION_TAB } },
    { name: 'createPoll', args: { screenType: ScreenType.ADD_GROUP_CREATE_POLL, group } },
  ]);
}

function DescribeSection({ viewModel }: { viewModel: CreateGroupViewModel }) {
  const t = useTranslation();
  const holder = useHeldText(viewModel.groupDescription);
  return (
    <View testID="group-description-section">
      <SectionHeading title={t('GROUP_SETTINGS_GROUP_DESCRIPTION')} />
      <CustomHintFilledTextArea
        holder={holder}
        hint={t('GROUP_SETTINGS_GROUP_DESCRIPTION_HINT')}
        label={t('GROUP_SETTINGS_GROUP_DESCRIPTION')}
        maxLines={8}
        onChange={(text) => viewModel.updateGroupDescription(text)}
        testID="group-description-input"
      />
    </View>
  );
}

function RulesSection({ viewModel }: { viewModel: CreateGroupViewModel }) {
  const t = useTranslation();
  const holder = useHeldText(viewModel.groupRules);
  return (
    <View testID="group-rules-section">
      <SectionHeading title={t('GROUP_SETTINGS_RULES')} optional />
      <CustomHintFilledTextArea
        holder={holder}
        hint={t('GROUP_SETTINGS_RULES_HINT')}
        label={t('GROUP_SETTINGS_RULES')}
        maxLines={6}
        onChange={(text) => viewModel.updateGroupRules(text)}
        testID="group-rules-input"
      />
    </View>
  );
}

function IsSearchableSection({ viewModel }: { viewModel: CreateGroupViewModel }) {
  const t = useTranslation();
  const value = useStream(viewModel.isSearchable, true);
  const title = t('GROUP_SETTINGS_ALLOW_SEARCH_AND_REQUEST');
  return (
    <View>
      <SectionHeading title={title} />
      <YesNoRadioOption
        value={value}
        onChange={(choice) => viewModel.updateIsSearchable(choice)}
        label={title}
        testID="group-searchable"
      />
    </View>
  );
}

function AllowMemberPostsSection({ viewModel }: { viewModel: CreateGroupViewModel }) {
  const t = useTranslation();
  const value = useStream(viewModel.allowMembersPosts, true);
  const title = t('GROUP_SETTINGS_ALLOW_MEMBER_POST');
  return (
    <View>
      <SectionHeading title={title} />
      <YesNoRadioOption
        value={value}
        onChange={(choice) => viewModel.updateAllowMembersPosts(choice)}
        label={title}
        testID="group-member-posts"
      />
    </View>
  );
}

/** The stage indicator at stage 2, and NEXT, which takes taps only while the description has content. */
function BottomNavSection({ onNext }: { onNext: (() => void) | undefined }) {
  const t = useTranslation();
  return (
    <View style={styles.bottom}>
      <CreateGroupStageIndicator step={2} />
      <View style={styles.next}>
        <CustomRaisedButton text={t('NEXT')} onPress={onNext} testID="group-description-next" />
      </View>
    </View>
  );
}

function DescriptionStep({ viewModel }: { viewModel: CreateGroupViewModel }) {
  const t = useTranslation();
  const valid = useStream(viewModel.groupDescriptionIsValid, false);
  const loading = useStream(viewModel.isLoadingStream, false);
  const shown = useRef(true);
  useEffect(() => {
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
    if ('created' in outcome) {
      openCreatedGroup(outcome.created);
      return;
    }
    showMessageWithBtnSheet(
      translatedText('GROUP_CREATE_FAILED'),
      translatedText('OK'),
      <AppText style={[blackBottomSheetMsgMed16, styles.centre]} testID="group-create-failed-message">
        {outcome.failed}
      </AppText>,
      () => closeTopDialog(),
    );
  };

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
        <BottomNavSection onNext={valid && !loading ? () => void create() : undefined} />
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
  const viewModel = flowViewModel(args);
  if (!viewModel) return <DeepLinkNotFound />;
  return <DescriptionStep viewModel={viewModel} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  form: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.lg },
  part: { marginTop: PART_GAP },
  bottom: { paddingTop: spacing.sm, paddingHorizontal: spacing.md },
  next: { paddingTop: spacing.sm, paddingBottom: spacing.xs },
  centre: { textAlign: 'center' },
});
