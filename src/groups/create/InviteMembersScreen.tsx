/*
 * Lists suggested people with check boxes, either to begin a new group or to add people to an
 * existing one. The route component checks its arguments and hands over to an inner step, which
 * makes one view model and passes it down to the list section. Picks are held in that view model:
 * a tap on a row goes into it, comes back through its selectedMembers stream, and from there
 * redraws the header, the check marks and the buttons. When creating, the view model itself goes
 * on to the next route with the picks in it; when adding, the picks are sent from here and the
 * screen closes.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { AppText } from '../../core/ui/AppText';
import {
  CustomAppBar,
  CustomCheckBoxButton,
  CustomLoader,
  CustomRaisedButton,
  CustomSearchTextField,
  CustomTextButton,
  NoDataWidget,
  Tappable,
} from '../../core/ui/components';
import { showErrorSnackBar } from '../../core/ui/dialogs/snackBar';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { useTranslation } from '../../core/i18n';
import { pushNamed, useCloseWithResult, type RouteScreenProps } from '../../core/navigation';
import { CustomBaseScreen, hideKeyBoard } from '../../core/utils/CustomBaseScreen';
import { ScreenType } from '../../core/utils/ScreenType';
import {
  black16BoldText,
  black16MedText,
  colors,
  darkGrey14RegText,
  grey12RegText,
  primary14MedText,
  spacing,
} from '../../core/theme';
import { DeepLinkNotFound } from '../../server/links';
import { ProfileAvtar } from '../../users';
import type { SuggestedMember } from '../models/Participant';
import { InvitedMembers, memberName } from './components/InvitedMembers';
import { CreateGroupViewModel } from './CreateGroupViewModel';

/** Goes on to the group's details with the flow's view model. */
export function onNextPressed(viewModel: CreateGroupViewModel): void {
  // Taps on the list leave the keyboard up, so it can still be open from the search field when
  // NEXT is pressed.
  hideKeyBoard();
  pushNamed('createGroupDetails', viewModel);
}

/** The app bar's NEXT of the creation mode, shown while nobody is picked: a group can start alone. */
export function NextActionButton({ onPress }: { onPress: () => void }) {
  const t = useTranslation();
  return (
    <Tappable onPress={onPress} style={styles.barAction} testID="invite-members-app-bar-next">
      <AppText style={primary14MedText}>{t('NEXT')}</AppText>
    </Tappable>
  );
}

/** The button under the list, shown while someone is picked: NEXT when creating, DONE when adding. */
export function NextDoneRaisedButton({
  isAdding,
  onPress,
}: {
  isAdding: boolean;
  /**
   * Undefined while an add request is running, so a second tap has no handler to call and cannot
   * send the picks twice.
   */
  onPress: (() => void) | undefined;
}) {
  const t = useTranslation();
  return (
    <View style={styles.bottomButton}>
      <CustomRaisedButton
        text={isAdding ? t('DONE') : t('NEXT')}
        onPress={onPress}
        testID="invite-members-next-done"
      />
    </View>
  );
}

/**
 * With memo a row redraws only when one of its props changes. That relies on onToggle keeping its
 * identity between renders, which is why the list section wraps it in useCallback.
 */
const MemberRow = memo(function MemberRow({
  member,
  checked,
  onToggle,
}: {
  member: SuggestedMember;
  checked: boolean;
  onToggle: (member: SuggestedMember) => void;
}) {
  const name = memberName(member);
  return (
    <Tappable
      role="checkbox"
      checked={checked}
      onPress={() => onToggle(member)}
      aria-label={member.userName ? `${name}, ${member.userName}` : name}
      style={styles.row}
      testID={`suggested-member-${member.id}`}
    >
      <ProfileAvtar user={member} size={50} />
      <View style={styles.rowText}>
        <AppText style={black16MedText} numberOfLines={1}>
          {name}
        </AppText>
        <AppText style={grey12RegText} numberOfLines={1}>
          {member.userName ?? ''}
        </AppText>
      </View>
      <CustomCheckBoxButton ticked={checked} />
    </Tappable>
  );
});

/** Nobody to show: the picture, the message, and a way to invite friends from the address book. */
function NoFollowers() {
  const t = useTranslation();
  return (
    <View style={styles.empty} testID="suggested-members-empty">
      <NoDataWidget
        icon="assets/images/no_followers.svg"
        title={t('FOLLOWERS_EMPTY')}
        message={t('INVITE_FRIENDS_TO_JOIN')}
        iconColor={colors.darkGrey}
        testID="no-followers"
      />
      <CustomTextButton
        text={t('INVITE_FRIENDS')}
        onPress={() => pushNamed('inviteContacts', { isFromInternalScreens: true })}
        testID="invite-friends"
      />
    </View>
  );
}

/**
 * The people list and what stands above it: the picks, the creation mode's heading and notice, the search
 * field and the "Followers" heading. The list asks for the people when it is first built and shows nothing
 * more until that request has ended.
 */
function SuggestedSection({ viewModel }: { viewModel: CreateGroupViewModel }) {
  const t = useTranslation();
  const isAdding = viewModel.isAddingMembers;
  // Tells "not answered yet" apart from "answered with nobody". Without it the invitation to bring
  // friends would show during the first request. It never goes back to false, so later searches do
  // not blank the list.
  const [asked, setAsked] = useState(false);
  const suggested = useStream(viewModel.suggestedMembers, null);
  // The view model's current selection is the starting value, so picks made earlier show from the
  // first render.
  const picked = useStream(viewModel.selectedMembers, viewModel.selection);

  // The cleanup clears live, so a request that ends after the section has gone, or after the view
  // model was replaced, no longer sets state.
  useEffect(() => {
    let live = true;
    void viewModel.initializeSuggestedMembers().then(() => {
      if (live) setAsked(true);
    });
    return () => {
      live = false;
    };
  }, [viewModel]);

  // Rows are matched by id, not by object, so a person stays ticked when a new search delivers
  // another object with the same id. Each change of the picks makes a new Set, and the list below
  // depends on that new identity.
  const pickedIds = useMemo(() => new Set(picked.map((member) => member.id)), [picked]);
  const toggle = useCallback(
    (member: SuggestedMember) => viewModel.toggleMemberSelection(member),
    [viewModel],
  );
  const search = useCallback((text: string) => viewModel.updateSearchMembersQuery(text), [viewModel]);

  // Passed to the list as an element, not as a component function. A function created on each
  // render would be a new component type each time, and React would remount the header, losing the
  // search field's text and focus.
  const header = useMemo(
    () => (
      <View>
        {picked.length > 0 ? <InvitedMembers members={picked} testID="invited-members" /> : null}
        {isAdding ? null : (
          <View style={styles.intro}>
            <AppText style={black16BoldText} accessibilityRole="header">
              {t('INVITE_MEMBERS')}
            </AppText>
            <AppText style={[darkGrey14RegText, styles.notice]}>{t('INVITE_MEMBERS_NOTICE')}</AppText>
          </View>
        )}
        <View style={styles.search}>
          <CustomSearchTextField
            hint={t('INVITE_MEMBERS_SEARCH_FOLLOWERS_HINT')}
            onChange={search}
            testID="invite-members-search"
          />
        </View>
        <View style={styles.divider} />
        {isAdding ? null : (
          <AppText style={[black16BoldText, styles.heading]} accessibilityRole="header">
            {t('FOLLOWERS')}
          </AppText>
        )}
      </View>
    ),
    [picked, isAdding, t, search],
  );

  // A null from the stream, before any people have come, counts as an empty list.
  const people = asked ? (suggested ?? []) : [];
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SuggestedMember>) => (
      <MemberRow member={item} checked={pickedIds.has(item.id)} onToggle={toggle} />
    ),
    [pickedIds, toggle],
  );
  // The people do not change when a row is ticked, so extraData is what makes the list draw its
  // rows again. Taps count as "handled" so that, with the keyboard open, the first tap on a row
  // already toggles it instead of only closing the keyboard.
  return (
    <FlashList
      data={people}
      extraData={pickedIds}
      keyExtractor={(member) => String(member.id)}
      renderItem={renderItem}
      ItemSeparatorComponent={RowDivider}
      ListHeaderComponent={header}
      ListEmptyComponent={asked ? <NoFollowers /> : null}
      keyboardShouldPersistTaps="handled"
      testID="suggested-members"
    />
  );
}

function RowDivider() {
  return <View style={styles.rowDivider} />;
}

/**
 * Route `inviteMembersToGroup`: the first step of creating a group (`CREATE_GROUP_INVITE_MEMBERS`), or the
 * owner's adding of people to a group (`INVITE_MEMBERS` with its `groupId`). The screen makes the flow's
 * view model, loads the group topics, and disposes it when it goes. Adding closes with true once the server
 * has taken the picks; a refusal is said and the screen stays with the picks.
 */
export function InviteMembers({ args }: RouteScreenProps<'inviteMembersToGroup'>) {
  const mode = args.screenType;
  // Only undefined counts as a missing groupId, so a groupId of 0 would pass. INVITE_MEMBERS
  // without a groupId, or any other screen type, ends at the not-found screen.
  const usable =
    mode === ScreenType.CREATE_GROUP_INVITE_MEMBERS ||
    (mode === ScreenType.INVITE_MEMBERS && args.groupId !== undefined);
  // This return comes before any hook or view model. The hooks live in InviteMembersStep because
  // React needs them to run in the same order on every render.
  if (!usable) return <DeepLinkNotFound />;
  return <InviteMembersStep screenType={mode} groupId={args.groupId ?? null} />;
}

function InviteMembersStep({ screenType, groupId }: { screenType: ScreenType; groupId: number | null }) {
  const t = useTranslation();
  const viewModel = useViewModel(() => new CreateGroupViewModel(screenType, groupId));
  const picked = useStream(viewModel.selectedMembers, viewModel.selection);
  const loading = useStream(viewModel.isLoadingStream, false);
  const closeWith = useCloseWithResult<boolean>();
  // A ref, not state, because onDonePressed reads it after an await and must see the present
  // value, not the one from the render in which it was created.
  const shown = useRef(true);
  const isAdding = viewModel.isAddingMembers;

  // The flag is set again on each run because a ref outlives the cleanup; if the effect ran a
  // second time, it would otherwise stay false. The topics are requested already here, ahead of
  // the step that offers them.
  useEffect(() => {
    shown.current = true;
    void viewModel.initGroupTopics();
    return () => {
      shown.current = false;
    };
  }, [viewModel]);

  // An empty outcome ends quietly. If the screen has gone during the request, the answer neither
  // closes anything nor shows a message. Otherwise the presence of the "added" key decides between
  // closing and showing the text in "failed".
  const onDonePressed = async () => {
    hideKeyBoard();
    const outcome = await viewModel.addMembers();
    if (!outcome || !shown.current) return;
    if ('added' in outcome) closeWith(true);
    else showErrorSnackBar(outcome.failed);
  };

  const next = () => onNextPressed(viewModel);
  // At most one forward button shows. With no picks, creating has NEXT in the app bar and adding
  // has none, as there is nobody to send; from the first pick on, both modes use the button under
  // the list.
  return (
    <CustomBaseScreen style={styles.screen}>
      <CustomAppBar
        title={isAdding ? t('GROUP_INFO_ADD_MEMBERS') : t('INVITE_MEMBERS_CREATE_GROUP')}
        actions={!isAdding && picked.length === 0 ? <NextActionButton onPress={next} /> : undefined}
        testID="invite-members-app-bar"
      />
      <View style={styles.body} testID="invite-members-screen">
        <SuggestedSection viewModel={viewModel} />
        {picked.length > 0 ? (
          <NextDoneRaisedButton
            isAdding={isAdding}
            onPress={isAdding ? (loading ? undefined : () => void onDonePressed()) : next}
          />
        ) : null}
        {loading ? <CustomLoader testID="invite-members-loader" /> : null}
      </View>
    </CustomBaseScreen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  barAction: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  intro: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  notice: { marginTop: spacing.xxs },
  search: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  heading: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  rowText: { flex: 1, marginHorizontal: spacing.sm },
  rowDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  empty: { alignItems: 'center', paddingVertical: spacing.lg, paddingHorizontal: spacing.md },
  bottomButton: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
});
