import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import {
  CustomAppBar,
  CustomCircularProgress,
  CustomImageCircleContainer,
  RightArrow,
  Tappable,
} from '../../core/ui/components';
import { usePageDimensions } from '../../core/ui/page';
import { useStream } from '../../core/ui/useStream';
import { useTranslation } from '../../core/i18n';
import { OBJECT_ARG, type RouteScreenProps } from '../../core/navigation';
import { black16MedText, black18MedText, colors, primary14MedText, spacing } from '../../core/theme';
import { DeepLinkNotFound } from '../../server/links';
import { ProfileAvtar } from '../../users';
import { GroupViewModel } from '../GroupViewModel';
import { memberCountText } from '../groups/GroupRows';
import { ImageHolderIcon } from '../../polls';
import { openAddMembers } from '../create/openAddMembers';

/**
 * The owner's row that adds people to the group: it opens the add-members step and, once that step has
 * closed having added someone, runs `onAdded` (the screen loads the members again).
 */
export function AddMembersRow({ groupId, onAdded }: { groupId: number; onAdded: () => void }) {
  const t = useTranslation();
  const [open, setOpen] = useState(false);
  return (
    <Tappable
      onPress={
        open
          ? undefined
          : () => {
              setOpen(true);
              void openAddMembers(groupId).then((added) => {
                setOpen(false);
                if (added) onAdded();
              });
            }
      }
      style={styles.actionRow}
      testID="group-info-add-members"
    >
      <AppText style={[primary14MedText, styles.fill]}>{t('GROUP_INFO_ADD_MEMBERS')}</AppText>
      <RightArrow />
    </Tappable>
  );
}

/**
 * Route `groupInfo` (a first form): the group's picture and name, the number of members and the members,
 * and, for the owner, the row that adds people. It reads the group screen's view model, and after people
 * were added asks it for the group again, so the group screen's members line follows too.
 */
export function GroupInfoScreen({ args }: RouteScreenProps<'groupInfo'>) {
  const viewModel = args[OBJECT_ARG];
  if (!(viewModel instanceof GroupViewModel)) return <DeepLinkNotFound />;
  return <GroupInfo viewModel={viewModel} />;
}

function GroupInfo({ viewModel }: { viewModel: GroupViewModel }) {
  const t = useTranslation();
  const { width } = usePageDimensions();
  const group = useStream(viewModel.groupStream, viewModel.group);
  const members = useStream(viewModel.membersStream, viewModel.members);
  const isOwner = viewModel.isUserGroupOwner;
  const image = group.image?.trim() ? group.image : undefined;
  return (
    <View style={styles.screen} testID="group-info-screen">
      <CustomAppBar title={t('GROUP_INFO')} testID="group-info-app-bar" />
      <ScrollView contentContainerStyle={styles.content}>
        <CustomImageCircleContainer
          width={width}
          height={140}
          url={image}
          image={image ? null : <ImageHolderIcon size={48} />}
          backgroundColor={colors.fillGrey}
          borderRadius={0}
          imageFit="cover"
        />
        <AppText style={[black18MedText, styles.name]} testID="group-info-name">
          {group.name}
        </AppText>
        {members.length === 0 ? (
          <CustomCircularProgress testID="group-info-members-loading" />
        ) : (
          <>
            <View style={styles.band}>
              <AppText style={primary14MedText} testID="group-info-member-count">
                {memberCountText(t, members.length)}
              </AppText>
            </View>
            {isOwner ? (
              <AddMembersRow groupId={group.id} onAdded={() => void viewModel.updateGroup()} />
            ) : null}
            {members.map((member) => (
              <View key={member.userId} style={styles.member} testID={`group-info-member-${member.userId}`}>
                {member.participant ? <ProfileAvtar user={member.participant} size={40} /> : null}
                <AppText style={[black16MedText, styles.memberName]} numberOfLines={1}>
                  {member.participant?.name.trim() ?? ''}
                </AppText>
              </View>
            ))}
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: spacing.lg },
  name: { padding: spacing.md },
  band: { backgroundColor: colors.fillGrey, padding: spacing.md },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerGrey,
  },
  fill: { flex: 1 },
  member: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  memberName: { flex: 1, marginLeft: spacing.sm },
});
