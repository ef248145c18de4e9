/*
 * Lets the user give a new group its photo, name and topic, and shows the members already picked.
 * The sections share one CreateGroupViewModel, read from the route's arguments: they subscribe to
 * its streams and write through its update methods. DetailsStep also asks it for a set of name
 * checks, whose streams supply the error under the name and decide whether NEXT works. NEXT pushes
 * the description step with the same view model, so both steps edit one draft. `flowViewModel`
 * guards the entry to both routes.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import {
  CustomAppBar,
  CustomHintFilledTextField,
  CustomImageCircleContainer,
  CustomLoader,
  Tappable,
} from '../../core/ui/components';
import { showImagePickerPopup, type DialogHandle } from '../../core/ui/dialogs';
import { DownArrowIcon } from '../../core/ui/icons';
import { usePageDimensions } from '../../core/ui/page';
import { useStream } from '../../core/ui/useStream';
import { useTranslation } from '../../core/i18n';
import { OBJECT_ARG, pushNamed, type RouteScreenProps } from '../../core/navigation';
import { CustomBaseScreen, hideKeyBoard } from '../../core/utils/CustomBaseScreen';
import { colors, darkGrey14MedText, darkGrey14RegText, spacing } from '../../core/theme';
import { DeepLinkNotFound } from '../../server/links';
import {
  FormErrorLine,
  ImageHolderIcon,
  PART_GAP,
  ReadOnlyField,
  SectionHeading,
  useHeldText,
} from '../../polls';
import { InvitedMembers } from './components/InvitedMembers';
import { BottomNavSection } from './components/StepParts';
import { CreateGroupViewModel } from './CreateGroupViewModel';
import { showGroupTopicSelectionSheetWithSearch } from './GroupTopicPicker';

/** The creation flow's view model of a route's arguments; null when the route was given something else. */
export function flowViewModel(args: Record<string, unknown>): CreateGroupViewModel | null {
  // Route arguments are untyped, so the instance check is what makes the result usable as a view
  // model. A route opened without the live object, as from a plain link, gives null, and both
  // steps then show the not-found screen.
  const value = args[OBJECT_ARG];
  return value instanceof CreateGroupViewModel ? value : null;
}

/**
 * Used for the image and for the clipping box around it; the two must stay equal, or the picture
 * is cut off or leaves a gap.
 */
const PHOTO_HEIGHT = 140;

/** The group's photo: the picked one covering the box, or the placeholder; a tap opens the chooser. */
function GroupPhotoSection({ viewModel }: { viewModel: CreateGroupViewModel }) {
  // The chooser's file goes to the view model together with its kind, and the photo and any error
  // come back as streams. The error is a translation key, so it passes through `t` before it is
  // shown.
  const t = useTranslation();
  // The photo takes the full page width, which is why this section stands outside the inset that
  // the others get.
  const { width } = usePageDimensions();
  const photo = useStream(viewModel.groupImage, null);
  const error = useStream(viewModel.groupImageError, null);
  return (
    <View testID="group-photo-section">
      <Tappable
        onPress={() => showImagePickerPopup(null, (file, kind) => viewModel.updateImage(file, kind))}
        aria-label={t('GROUP_DETAILS_PHOTO')}
        style={styles.photo}
        testID="group-photo-picker"
      >
        <CustomImageCircleContainer
          width={width}
          height={PHOTO_HEIGHT}
          file={photo}
          image={photo ? null : <ImageHolderIcon size={48} />}
          backgroundColor={colors.fillGrey}
          borderRadius={0}
          imageFit="cover"
          testID={photo ? 'group-photo-picked' : 'group-photo-placeholder'}
        />
      </Tappable>
      <AppText style={[darkGrey14MedText, styles.photoLabel]}>{t('GROUP_DETAILS_PHOTO')}</AppText>
      <View style={styles.inset}>
        <FormErrorLine text={error ? t(error) : null} testID="group-photo-error" />
      </View>
    </View>
  );
}

/** The name: a field bound to the view model, and under it the server's verdict on the name. */
function Name({ viewModel, error }: { viewModel: CreateGroupViewModel; error: string | null }) {
  // The error comes in from DetailsStep because the name checks are made once there; making them
  // here as well would start a second run.
  const t = useTranslation();
  const holder = useHeldText(viewModel.groupName);
  return (
    <View testID="group-name-section">
      <SectionHeading title={t('GROUP_NAME')} />
      <CustomHintFilledTextField
        holder={holder}
        hint={t('GROUP_DETAILS_NAME_HINT')}
        label={t('GROUP_NAME')}
        errorText={error}
        onChange={(text) => viewModel.updateGroupName(text)}
        testID="group-name-input"
      />
    </View>
  );
}

/** The topic: a field that shows the chosen topic and opens the topic picker. */
function GroupTopicField({ viewModel }: { viewModel: CreateGroupViewModel }) {
  const t = useTranslation();
  // The view model's present topic serves as the starting value, so a topic chosen earlier shows
  // from the first render, before the stream is subscribed to.
  const topic = useStream(viewModel.selectedGroupTopic, viewModel.selectedTopic);
  // A picker left open when the step goes (the browser's back button) goes with it.
  const sheet = useRef<DialogHandle | null>(null);
  // The ref is read when the cleanup runs, not when the effect is set up, so the picker opened
  // last is the one closed. It is null if the picker was never opened, and then nothing happens.
  useEffect(() => () => sheet.current?.close(), []);
  const title = t('GROUP_DETAILS_GROUP_TOPIC');
  return (
    <View testID="group-topic-section">
      <SectionHeading title={title} />
      <Tappable
        onPress={() => {
          // The name field may still have the focus, so the keyboard goes before the sheet comes
          // up.
          hideKeyBoard();
          // No callback is passed: the picker works on the view model, and the field learns of a
          // choice through the topic stream. The handle is kept just for closing.
          sheet.current = showGroupTopicSelectionSheetWithSearch(title, viewModel);
        }}
        aria-label={topic ? `${title}, ${topic.languageDetails.name}` : title}
        testID="group-topic-field"
      >
        <ReadOnlyField
          text={topic?.languageDetails.name ?? ''}
          hint={title}
          locked={false}
          mark={<DownArrowIcon size={24} color={colors.black} />}
          testID="group-topic-text"
        />
      </Tappable>
    </View>
  );
}

/** The people picked on the first step, or the note that there are none; changed only back there. */
function Members({ viewModel }: { viewModel: CreateGroupViewModel }) {
  const t = useTranslation();
  // Starts from the current selection, so the no-members note does not flash up for a group that
  // has members.
  const picked = useStream(viewModel.selectedMembers, viewModel.selection);
  return (
    <View testID="group-members-section">
      <SectionHeading title={t('GROUP_MEMBERS_HEADING')} />
      {picked.length > 0 ? (
        <InvitedMembers members={picked} testID="group-details-members" />
      ) : (
        <AppText style={darkGrey14RegText} testID="group-details-no-members">
          {t('GROUP_DETAILS_NO_MEMBERS')}
        </AppText>
      )}
    </View>
  );
}

/**
 * Holds the hooks that need a view model, which is why the route component checks for one before
 * rendering this.
 */
function DetailsStep({ viewModel }: { viewModel: CreateGroupViewModel }) {
  const t = useTranslation();
  // One run of the name checks for each opening of the step; it ends when the step goes.
  const checks = useMemo(() => viewModel.detailsChecks(), [viewModel]);
  // The memo above keeps these streams the same from render to render. Calling `detailsChecks`
  // anew on each render would restart the checks and drop their latest result.
  const error = useStream(checks.groupNameError, null);
  // False until the checks say otherwise, so NEXT has no handler when the step opens.
  const canGoOn = useStream(checks.canSubmitGroupDetailsData, false);
  const loading = useStream(viewModel.isLoadingStream, false);
  return (
    <CustomBaseScreen style={styles.screen}>
      <CustomAppBar title={t('GROUP_DETAILS')} testID="group-details-app-bar" />
      <View style={styles.body} testID="group-details-screen">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <GroupPhotoSection viewModel={viewModel} />
          <View style={[styles.inset, styles.part]}>
            <Name viewModel={viewModel} error={error} />
          </View>
          <View style={[styles.inset, styles.part]}>
            <GroupTopicField viewModel={viewModel} />
          </View>
          <View style={[styles.inset, styles.part]}>
            <Members viewModel={viewModel} />
          </View>
        </ScrollView>
        <BottomNavSection
          stage={1}
          onNext={
            canGoOn
              ? () => {
                  hideKeyBoard();
                  // The view model itself is the argument, not a copy of its fields;
                  // `flowViewModel` takes it out again on the next step. What is entered there
                  // lands in the same draft.
                  pushNamed('createGroupDescription', viewModel);
                }
              : undefined
          }
          testID="group-details-next"
        />
        {loading ? <CustomLoader testID="group-details-loader" /> : null}
      </View>
    </CustomBaseScreen>
  );
}

/** Route `createGroupDetails`: the group's photo, name, topic and the people picked (step 1 of 3). */
export function CreateGroupDetails({ args }: RouteScreenProps<'createGroupDetails'>) {
  // Returning early is allowed here because this component calls no hooks; they all sit in
  // DetailsStep.
  const viewModel = flowViewModel(args);
  if (!viewModel) return <DeepLinkNotFound />;
  return <DetailsStep viewModel={viewModel} />;
}

/**
 * The form has no side padding of its own, so the photo can reach both edges; the other sections
 * add `inset` themselves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  form: { paddingBottom: spacing.lg },
  photo: { height: PHOTO_HEIGHT, overflow: 'hidden' },
  photoLabel: { paddingHorizontal: spacing.md, paddingTop: spacing.xs },
  inset: { paddingHorizontal: spacing.md },
  part: { marginTop: PART_GAP },
});
