import { pushNamedForResult } from '../../core/navigation';
import { ScreenType } from '../../core/utils/ScreenType';

/**
 * Opens the owner's add-members step for the group and resolves once it has closed: true when people were
 * added, false when the owner went back without adding anyone.
 */
export async function openAddMembers(groupId: number): Promise<boolean> {
  const added = await pushNamedForResult<boolean>('inviteMembersToGroup', {
    screenType: ScreenType.INVITE_MEMBERS,
    groupId,
  });
  return added === true;
}
