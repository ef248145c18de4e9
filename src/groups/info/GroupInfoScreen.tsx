/*
 * Draws a group's details as one scrolling list and turns the viewer's taps into edits,
 * invitations, removals and confirmations. The route component checks its argument and hands it to
 * the page, which builds an `InfoViewModel` on the group screen's view model and reads its
 * streams. Held details win over a failed load, and a failed load over the progress. The rows keep
 * no copy of the details: they call the view model or open another route, and changed details come
 * back through the `groupInfo` stream. Ownership decides which rows exist and what a tap on a
 * member does.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type TextStyle } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { AppText } from '../../core/ui/AppText';
import {
  CustomAppBar,
  CustomCircularProgress,
  LoadFailedView,
  RightArrow,
  Tappable,
} from '../../core/ui/components';
import { showErrorSnackBar, showNoticeSnackBar } from '../../core/ui/dialogs/snackBar';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { translatedText, useLocaleTag, useTranslation } from '../../core/i18n';
import { OBJECT_ARG, pushNamed, pushNamedAndRemoveUntil, type RouteScreenProps } from '../../core/navigation';
import { longDateText, monthYearText } from '../../core/utils/dateTexts';
import { isEmptyOrOnlySpaceValidator } from '../../core/utils/validation';
import {
  black14RegText,
  black16RegText,
  black18MedText,
  colors,
  darkGrey12RegText,
  darkGrey14RegText,
  grey12RegText,
  grey14MedText,
  primary14MedText,
  primaryTextStyleMed12,
  spacing,
} from '../../core/theme';
import { DeepLinkNotFound } from '../../server/links';
import { ProfileAvtar } from '../../users';
import { GroupViewModel } from '../GroupViewModel';
import { memberCountText } from '../groups/GroupRows';
import type { GroupInfo } from '../models/GroupInfo';
import type { Member } from '../models/Member';
import { openAddMembers } from '../create/openAddMembers';
import { AddMembersIcon, InviteLinkIcon } from './InfoIcons';
import { InfoPicture } from './InfoPicture';
import { EditedValue, InfoViewModel } from './InfoViewModel';
import { showInfoConfirmation, showMemberSheet } from './infoDialogs';
import { shareGroupInvite } from './shareGroupInvite';

/** How long the invite row keeps its progress after the share sheet was offered. */
export const INVITE_SETTLE_MS = 300;
/** Home tabs the screen leads to: the leaderboards after leaving a group, the groups after deleting one. */
const AFTER_LEAVING_TAB = 1;
const AFTER_DELETING_TAB = 5;

/** The editors a row of the information opens: their title and hint keys and the property they write. */
const EDITORS = {
  picture: { title: 'GROUP_INFO_EDIT_IMAGE', hint: 'GROUP_INFO_EDIT_IMAGE_HINT', value: EditedValue.PICTURE },
  name: { title: 'GROUP_NAME', hint: 'GROUP_INFO_EDIT_NAME_HINT', value: EditedValue.NAME },
  description: {
    title: 'GROUP_INFO_EDIT_DESCRIPTION',
    hint: 'GROUP_INFO_EDIT_DESCRIPTION_HINT',
    value: EditedValue.DESCRIPTION,
  },
  rules: { title: 'GROUP_INFO_EDIT_RULES', hint: 'GROUP_INFO_EDIT_RULES_HINT', value: EditedValue.RULES },
} as const;

/**
 * Taken from the keys of `EDITORS`, so a new entry there is accepted by `openEditor` at once. The
 * choice of the starting value has to grow with it, because its last branch stands for the rules.
 */
type Editor = keyof typeof EDITORS;

/**
 * Opens the editor of one property on the information's view model, starting from the value the loaded
 * details hold now: the picture's address, the name, or the description and rules ("" when there are none).
 */
export function openEditor(viewModel: InfoViewModel, editor: Editor): boolean {
  const info = viewModel.info;
  // Without loaded details there is no value to start from, so no route is opened and the caller
  // gets false.
  if (!info) return false;
  const { title, hint, value } = EDITORS[editor];
  // The picture and the name are passed as they are, while a missing description or rules becomes
  // "", so that the editor starts with a string. For example, `description` null gives "" and the
  // editor has only its hint to show.
  const initialValue =
    editor === 'picture'
      ? info.image
      : editor === 'name'
        ? info.name
        : editor === 'description'
          ? (info.description ?? '')
          : (info.rules ?? '');
  // The same view model travels to the editor, so an update made there works on the details this
  // screen is subscribed to. The texts are resolved here with `translatedText` because this is a
  // plain function, where the translation hook cannot be called.
  return pushNamed('groupInfoEdit', {
    viewModel,
    appBarTitle: translatedText(title),
    hint: translatedText(hint),
    initialValue,
    editImage: editor === 'picture',
    valueBeingUpdated: value,
  });
}

/**
 * Shared by the direct tap on a row and by the profile action of the owner's sheet, so both lead
 * to the same route with the member's `userId`.
 */
function openProfile(member: Member): void {
  pushNamed('othersProfile', { otherUserId: member.userId });
}

/** Whether the screen is still shown (a reply may come after it has gone). */
function useMounted(): React.RefObject<boolean> {
  // A ref and not a state: changing it must not cause a render, and a callback that resumes after
  // an await has to read the value of that moment, not the one captured when it was created.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again in the effect although the ref starts as true: React's strict mode runs the
    // cleanup and then the effect once more in development, and without this line the ref would
    // stay false on a screen that is still shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The list also uses this as its separator and passes no `inset`, so the default is what indents
 * the lines between members.
 */
function Divider({ inset = true }: { inset?: boolean }) {
  return <View style={[styles.divider, inset ? styles.inset : null]} />;
}

/**
 * One information row: its text (the hint, in grey, for the owner when there is none); for the owner a
 * trailing arrow and the editor, for others nothing on a tap. A row without text is not shown to others.
 */
function GroupInfoTile({
  text,
  hint,
  title,
  isOwner,
  style = black14RegText,
  onEdit,
  testID,
}: {
  /**
   * "" stands for no text; the header turns a missing description or missing rules into it before
   * they get here.
   */
  text: string;
  hint: string;
  title: string;
  isOwner: boolean;
  style?: TextStyle;
  onEdit: () => void;
  testID: string;
}) {
  const empty = !isEmptyOrOnlySpaceValidator(text);
  // For others an absent text removes the whole row, so no empty 48-high gap is left in the
  // header. The test is for exactly "", so a text made of spaces still gets its row.
  if (!isOwner) {
    if (text === '') return null;
    return (
      <View style={styles.tile} testID={testID}>
        <AppText style={[empty ? styles.greyHint : style, styles.fill]}>{text}</AppText>
      </View>
    );
  }
  // The owner's row has to stay even without a text, since it is the way to the editor. With
  // `text` "" the hint is both shown and read out, followed by the title; with "No spoilers." that
  // text takes its place.
  const shown = text === '' ? hint : text;
  return (
    <Tappable onPress={onEdit} style={styles.tile} aria-label={`${shown}, ${title}`} testID={testID}>
      <AppText style={[empty ? styles.greyHint : style, styles.fill]}>{shown}</AppText>
      <RightArrow />
    </Tappable>
  );
}

/**
 * The top of the list. For anyone but the owner `onAddPhoto` is undefined, which makes
 * `InfoPicture` leave out its button, and the name becomes plain text with the header role instead
 * of a row that opens the editor. The description and rules rows take `isOwner` and make the same
 * distinction themselves.
 */
function Header({
  viewModel,
  info,
  isOwner,
}: {
  viewModel: InfoViewModel;
  info: GroupInfo;
  isOwner: boolean;
}) {
  const t = useTranslation();
  return (
    <View>
      <InfoPicture
        url={info.image}
        onAddPhoto={isOwner ? () => openEditor(viewModel, 'picture') : undefined}
        addPhotoLabel={t('GROUP_INFO_EDIT_IMAGE')}
        testID="group-info-picture"
        addPhotoTestID="group-info-add-photo"
      />
      {isOwner ? (
        <Tappable
          onPress={() => openEditor(viewModel, 'name')}
          aria-label={`${info.name}, ${t('GROUP_NAME')}`}
          style={styles.tile}
          testID="group-info-name-row"
        >
          <AppText style={[black18MedText, styles.fill]} testID="group-info-name">
            {info.name}
          </AppText>
          <RightArrow />
        </Tappable>
      ) : (
        <View style={styles.tile}>
          <AppText style={[black18MedText, styles.fill]} testID="group-info-name" accessibilityRole="header">
            {info.name}
          </AppText>
        </View>
      )}
      <Divider />
      <GroupInfoTile
        text={info.description ?? ''}
        hint={t('GROUP_INFO_EDIT_DESCRIPTION_HINT')}
        title={t('GROUP_INFO_EDIT_DESCRIPTION')}
        isOwner={isOwner}
        onEdit={() => openEditor(viewModel, 'description')}
        testID="group-info-description"
      />
      <GroupInfoTile
        text={info.rules ?? ''}
        hint={t('GROUP_INFO_EDIT_RULES_HINT')}
        title={t('GROUP_INFO_EDIT_RULES')}
        isOwner={isOwner}
        onEdit={() => openEditor(viewModel, 'rules')}
        testID="group-info-rules"
      />
    </View>
  );
}

/** The owner's row that adds people: the add-members step, then the details again once people were added. */
function AddMembersRow({ viewModel }: { viewModel: InfoViewModel }) {
  const t = useTranslation();
  // True from the tap until the add-members step has answered. The row has no `onPress` meanwhile,
  // so a second tap cannot open the step twice.
  const [open, setOpen] = useState(false);
  const mounted = useMounted();
  const add = () => {
    setOpen(true);
    void openAddMembers(viewModel.groupId).then((added) => {
      // The answer may come after this row has gone; then neither the state is set nor the details
      // loaded for a screen nobody sees.
      if (!mounted.current) return;
      setOpen(false);
      // Only a truthy answer costs a new load. The list is not changed here: the new members
      // appear when the loaded details are published.
      if (added) void viewModel.initializeGroupInfo();
    });
  };
  return (
    <Tappable onPress={open ? undefined : add} style={styles.actionRow} testID="group-info-add-members">
      <AddMembersIcon />
      <AppText style={[black16RegText, styles.rowText]}>{t('GROUP_INFO_ADD_MEMBERS')}</AppText>
    </Tappable>
  );
}

/** The owner's row that shares the group's invitation link; a progress stands in its place meanwhile. */
function InviteRow({ viewModel }: { viewModel: InfoViewModel }) {
  const t = useTranslation();
  const [sharing, setSharing] = useState(false);
  // The hooks stand above the early return for the progress, because React needs the same hooks in
  // the same order on each render, whether `sharing` is true or not.
  const mounted = useMounted();
  // Replacing the row, rather than disabling it, also keeps a second invitation from being started
  // while the first is under way.
  if (sharing) {
    return (
      <View style={styles.inviteProgress} testID="group-info-inviting" aria-busy>
        <ActivityIndicator size="small" color={colors.primary} />
      </View>
    );
  }
  // Shows the progress, waits for the share, then brings the row back. A share that yields a falsy
  // result reports the error and ends the progress at once; a successful one holds it for another
  // `INVITE_SETTLE_MS`, 300 ms, before the row returns.
  const invite = async () => {
    setSharing(true);
    // The name comes from the group screen's view model, not from the details loaded here.
    const shared = await shareGroupInvite(viewModel.groupId, viewModel.groupViewModel.groupName);
    if (!shared) showErrorSnackBar(translatedText('GROUP_INFO_LINK_FAILED'));
    else await new Promise((resolve) => setTimeout(resolve, INVITE_SETTLE_MS));
    // Checked after both waits, since the screen can be left during the share or during the
    // settling time.
    if (mounted.current) setSharing(false);
  };
  return (
    <Tappable onPress={() => void invite()} style={styles.actionRow} testID="group-info-invite">
      <InviteLinkIcon />
      <AppText style={[black16RegText, styles.rowText]}>{t('GROUP_INFO_INVITE_VIA_LINK')}</AppText>
    </Tappable>
  );
}

/**
 * One member: avatar, name and the date of the membership ("created" for the owner, who is marked as the
 * admin). Another member's row opens the owner's sheet for them; every other row opens the profile.
 */
const ParticipantTile = memo(function ParticipantTile({
  member,
  onPress,
}: {
  /**
   * The tile is memoized, so it is drawn again for a new `member` object or a new `onPress`. That
   * is why the page keeps its callback stable; a function made on each render would defeat the
   * memo for the whole list.
   */
  member: Member;
  onPress: (member: Member) => void;
}) {
  const t = useTranslation();
  const tag = useLocaleTag();
  const person = member.participant;
  // A membership without its person has no name or avatar to show, so the tile draws nothing. This
  // return has to stay below the hooks.
  if (!person) return null;
  // May be absent; the date line is then left out together with its label, and the name stands
  // alone.
  const joined = person.createdAt;
  const label = t(member.isOwner ? 'GROUP_INFO_CREATED_ON' : 'GROUP_INFO_JOINED_SINCE');
  return (
    <Tappable
      onPress={() => onPress(member)}
      style={styles.member}
      testID={`group-info-member-${member.userId}`}
    >
      <ProfileAvtar user={person} size={45} />
      <View style={styles.memberTexts}>
        <AppText style={black16RegText} numberOfLines={1}>
          {person.name.trim()}
        </AppText>
        {joined ? (
          <AppText style={member.isOwner ? primaryTextStyleMed12 : darkGrey12RegText}>
            {`${label} ${monthYearText(joined, tag)}`}
          </AppText>
        ) : null}
      </View>
      {member.isOwner ? <AppText style={darkGrey14RegText}>{t('ADMIN')}</AppText> : null}
    </Tappable>
  );
});

/**
 * A text-only row for the footer's actions. `red` sets apart deleting and leaving, which take the
 * user away from the group, from resetting the polls, which keeps the normal colour.
 */
function ActionRow({
  text,
  red = false,
  onPress,
  testID,
}: {
  text: string;
  red?: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Tappable onPress={onPress} style={styles.tile} testID={testID}>
      <AppText style={[black16RegText, red ? styles.red : null]}>{text}</AppText>
    </Tappable>
  );
}

/** The owner's reset and delete, a member's leave, nothing for anyone else; then who created the group. */
function Footer({
  viewModel,
  info,
  isOwner,
  currentMember,
  onLeft,
  onDeleted,
}: {
  viewModel: InfoViewModel;
  info: GroupInfo;
  isOwner: boolean;
  /**
   * Null when the viewer is not among the members, which leaves the footer without any action. The
   * owner can be a member too, so `isOwner` is tested first and an owner gets reset and delete but
   * no leave row.
   */
  currentMember: Member | null;
  /**
   * This and `onDeleted` are handed to the confirmation separately from the request itself. The
   * rows send nothing on their own: a tap only passes both functions to the dialog.
   */
  onLeft: () => void;
  onDeleted: () => void;
}) {
  const t = useTranslation();
  const tag = useLocaleTag();
  return (
    <View>
      <View style={styles.greyGap} />
      {isOwner ? (
        <>
          <ActionRow
            text={t('GROUP_INFO_RESET_GROUP')}
            onPress={() =>
              showInfoConfirmation(
                'GROUP_INFO_RESET_GROUP_DIALOG_CONTENT',
                'GROUP_INFO_RESET_GROUP_DIALOG_BUTTON',
                () => viewModel.resetPolls(),
                () => showNoticeSnackBar(translatedText('GROUP_INFO_POLLS_RESET')),
                'reset-group-dialog',
              )
            }
            testID="group-info-reset"
          />
          <Divider />
          <ActionRow
            text={t('GROUP_INFO_DELETE_GROUP')}
            red
            onPress={() =>
              showInfoConfirmation(
                'GROUP_INFO_DELETE_GROUP_DIALOG_CONTENT',
                'DELETE',
                () => viewModel.deleteGroup(),
                onDeleted,
                'delete-group-dialog',
              )
            }
            testID="group-info-delete"
          />
        </>
      ) : currentMember ? (
        <ActionRow
          text={t('GROUP_INFO_LEAVE_GROUP')}
          red
          onPress={() =>
            showInfoConfirmation(
              'GROUP_INFO_LEAVE_GROUP_DIALOG_CONTENT',
              'GROUP_INFO_LEAVE_GROUP_DIALOG_BUTTON',
              () => viewModel.leaveGroup(currentMember),
              onLeft,
              'leave-group-dialog',
            )
          }
          testID="group-info-leave"
        />
      ) : null}
      <View style={styles.band} testID="group-info-created-by">
        <AppText style={grey12RegText}>
          {`${t('GROUP_INFO_CREATED_BY_1')} ${info.ownerName} ${t('GROUP_INFO_CREATED_BY_2')} ${longDateText(info.createdAt, tag)}`}
        </AppText>
      </View>
    </View>
  );
}

function GroupInfoPage({ groupViewModel }: { groupViewModel: GroupViewModel }) {
  const t = useTranslation();
  // Passed as a factory, so that rendering the page again does not have to build another
  // `InfoViewModel`, whose creation already starts a load.
  const viewModel = useViewModel(() => new InfoViewModel(groupViewModel));
  // The details already held serve as the starting value, and each later load or removal arrives
  // through the stream.
  const info = useStream(viewModel.groupInfo, viewModel.info);
  const failed = useStream(viewModel.loadFailed, false);
  const currentMember = useStream(viewModel.currentMember, null);
  const mounted = useMounted();
  // A plain property read while rendering, not a stream of its own, so it is as fresh as the last
  // render. The streams above are what bring a new render once the details have arrived.
  const isOwner = viewModel.isUserGroupOwner;

  // Ownership is read from the view model at the moment of the tap and not from `isOwner`, so the
  // callback depends on `viewModel` alone and keeps its identity when the details change.
  const onMember = useCallback(
    (member: Member) => {
      // The sheet needs both an owner as the viewer and a member who is not the owner. So the
      // owner tapping their own row gets the profile, as does everyone else on any row, and
      // removal is never offered for the owner.
      if (!viewModel.isUserGroupOwner || member.isOwner) openProfile(member);
      else
        showMemberSheet(
          member,
          () => viewModel.remove(member),
          () => openProfile(member),
        );
    },
    [viewModel],
  );
  // Stable as long as `onMember` is, so the list is not given a new render function with each
  // render of the page.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Member>) => <ParticipantTile member={item} onPress={onMember} />,
    [onMember],
  );
  // Returns the function to run later, with the tab already fixed: `leaveTo(AFTER_LEAVING_TAB)`
  // opens `home` with `initialTab` 1, `leaveTo(AFTER_DELETING_TAB)` with 5.
  const leaveTo = (tab: number) => () => {
    // The request takes time, and a user who has already left this screen must not be thrown to
    // `home` when it ends.
    if (mounted.current) pushNamedAndRemoveUntil('home', { initialTab: tab }, null);
  };

  let body: React.ReactNode;
  // Tested before `failed`, so a reload that goes wrong leaves the list in place instead of
  // replacing it with the failure view.
  if (info) {
    // Taken from the length of the held list, so it follows a removal without a reload. An empty
    // result leaves out the band as well as the text.
    const count = memberCountText(t, info.groupMembers.length);
    body = (
      <FlashList
        data={info.groupMembers as Member[]}
        keyExtractor={(member) => String(member.userId)}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={
          <View>
            <Header viewModel={viewModel} info={info} isOwner={isOwner} />
            {count ? (
              <View style={styles.countBand}>
                <AppText style={primary14MedText} testID="group-info-member-count">
                  {count}
                </AppText>
              </View>
            ) : null}
            {isOwner ? (
              <>
                <AddMembersRow viewModel={viewModel} />
                <InviteRow viewModel={viewModel} />
              </>
            ) : null}
            <Divider />
          </View>
        }
        ListFooterComponent={
          <Footer
            viewModel={viewModel}
            info={info}
            isOwner={isOwner}
            currentMember={currentMember}
            onLeft={leaveTo(AFTER_LEAVING_TAB)}
            onDeleted={leaveTo(AFTER_DELETING_TAB)}
          />
        }
        testID="group-info-list"
      />
    );
  } else if (failed) {
    // Reached only while no details are held. A retry clears the failed state as it starts, so the
    // page goes back to the progress until the reply arrives.
    body = (
      <LoadFailedView
        message={t('GROUP_INFO_LOAD_FAILED')}
        onRetry={() => void viewModel.initializeGroupInfo()}
        testID="group-info-failed"
      />
    );
  } else {
    body = (
      <View style={styles.layer} testID="group-info-loading">
        <CustomCircularProgress />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="group-info-screen">
      <CustomAppBar title={t('GROUP_INFO')} testID="group-info-app-bar" />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

/**
 * Route `groupInfo` (given the group screen's `GroupViewModel`): the group's picture, name, description and
 * rules, its members with their join dates, and who created it when. The owner edits the picture, name,
 * description and rules, adds people, invites by link, removes members, resets the polls and deletes the
 * group; a member leaves it.
 */
export function GroupInfoScreen({ args }: RouteScreenProps<'groupInfo'>) {
  const groupViewModel = args[OBJECT_ARG];
  // The argument may be missing or of another kind, so it is checked by class before use. The
  // check sits in this wrapper and not in the page, because the page calls hooks and could not
  // return before them.
  if (!(groupViewModel instanceof GroupViewModel)) return <DeepLinkNotFound />;
  return <GroupInfoPage groupViewModel={groupViewModel} />;
}

/**
 * `fill` serves two ends: it gives the body the height below the app bar, and in a row it lets the
 * text take the free width, which pushes the arrow to the edge. `tile` and `actionRow` set minimum
 * heights, so longer texts can make a row grow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  layer: { flex: 1, backgroundColor: colors.white, justifyContent: 'center' },
  centre: { textAlign: 'center' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: 48,
  },
  greyHint: grey14MedText,
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  inset: { marginHorizontal: spacing.md },
  countBand: { backgroundColor: colors.fillGrey, padding: spacing.md },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    minHeight: 52,
  },
  rowText: { flex: 1, marginLeft: spacing.sm },
  inviteProgress: { padding: 10, minHeight: 52, justifyContent: 'center', alignItems: 'center' },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  memberTexts: { flex: 1, marginHorizontal: spacing.sm },
  greyGap: { height: 16, backgroundColor: colors.dividerGrey },
  red: { color: colors.red },
  band: { backgroundColor: colors.fillGrey, padding: spacing.md },
});
