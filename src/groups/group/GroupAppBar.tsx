import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import {
  CustomAppBar,
  CustomImageCircleContainer,
  Tappable,
  defaultAvatarImage,
} from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { translatedText, useTranslation } from '../../core/i18n';
import { pop, pushNamed } from '../../core/navigation';
import { getInitialLetters } from '../../core/utils/texts';
import { black14RegText, colors, grey12RegText, spacing } from '../../core/theme';
import { AppBarTextAction } from '../components/AppBarTextAction';
import type { GroupViewModel } from '../GroupViewModel';
import type { Member } from '../models/Member';

/** Preferred height of the group screen's app bar. */
export const GROUP_APP_BAR_HEIGHT = 56;

/**
 * The members line: the members in list order, joined by ", ", the owner as "You" when the viewer owns the
 * group and everyone else by first name. A member the reply names no first name for is left out.
 */
export function membersLine(
  members: readonly Member[],
  viewerIsOwner: boolean,
  you = translatedText('YOU'),
): string {
  return members
    .map((member) => (member.isOwner && viewerIsOwner ? you : (member.participant?.firstName ?? '').trim()))
    .filter((name) => name !== '')
    .join(', ');
}

/**
 * The group screen's bar: back, then the group's picture, name and members, which open the group's
 * information; the owner also gets the join requests.
 */
export function GroupAppBar({ viewModel, isOwner }: { viewModel: GroupViewModel; isOwner: boolean }) {
  const t = useTranslation();
  const group = useStream(viewModel.groupStream, viewModel.group);
  const members = useStream(viewModel.membersStream, viewModel.members);
  const line = membersLine(members, isOwner, t('YOU'));
  return (
    <CustomAppBar
      back
      onBack={pop}
      elevation={1}
      testID="group-app-bar"
      titleView={
        <Tappable
          onPress={() => pushNamed('groupInfo', viewModel)}
          style={styles.block}
          // Named by what it shows: the group's name and its members.
          testID="group-app-bar-info"
        >
          <CustomImageCircleContainer
            width={40}
            height={40}
            url={group.image?.trim() ? group.image : undefined}
            initials={getInitialLetters(group.name)}
            image={defaultAvatarImage}
            backgroundColor={colors.initialsGrey}
            borderRadius={null}
            imageFit="cover"
          />
          <View style={styles.texts}>
            <AppText style={black14RegText} numberOfLines={1} testID="group-app-bar-name">
              {group.name}
            </AppText>
            {members.length === 0 ? (
              <ActivityIndicator
                size="small"
                color={colors.primary}
                style={styles.loading}
                testID="group-members-loading"
              />
            ) : (
              <AppText
                style={grey12RegText}
                numberOfLines={1}
                ellipsizeMode="tail"
                testID="group-members-line"
              >
                {line}
              </AppText>
            )}
          </View>
        </Tappable>
      }
      actions={
        isOwner ? (
          <AppBarTextAction
            text={t('GROUP_REQUESTS')}
            onPress={() => pushNamed('groupRequests', { groupViewModel: viewModel })}
            testID="group-requests"
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: spacing.sm },
  loading: { alignSelf: 'flex-start', marginTop: 2 },
});
