import { translatedText } from '../../core/i18n';
import { showNoticeSnackBar } from '../../core/ui/dialogs/snackBar';
import { log } from '../../platform/log';
import { logShare } from '../../server/analytics';
import { DeepLinks, GenerateDynamicLink, shareLinkText } from '../../server/links';
import { storedUser } from '../../users';

/** The text a group's invitation goes out with: who invites, the invitation, the group's name and the link. */
export function groupInviteText(
  user: { firstName?: string; lastName?: string } | undefined,
  groupName: string,
  link: string,
): string {
  return `${user?.firstName ?? ''} ${user?.lastName ?? ''} ${translatedText('INVITES_TO_JOIN_GROUP')}. ${groupName} ${link}`;
}

/**
 * Invites people to the group by its share link: the link, the share event, then the share sheet with the
 * invitation and the group's name as its subject (not waited for; where there is no share sheet the link
 * is copied and a notice says so). Resolves false, sharing nothing, when no link could be made.
 */
export async function shareGroupInvite(
  groupId: number,
  groupName: string,
  links: Pick<GenerateDynamicLink, 'dynamicLink'> = new GenerateDynamicLink(),
): Promise<boolean> {
  let link: string;
  try {
    link = await links.dynamicLink(DeepLinks.Group, groupId);
  } catch (error) {
    log('share', `no share link for group ${groupId}: ${String(error)}`);
    return false;
  }
  void logShare('Group', groupId);
  void shareLinkText({
    message: groupInviteText(storedUser(), groupName, link),
    subject: groupName,
    url: link,
  })
    .then((outcome) => {
      log('share', `group invitation: ${outcome.result.status}`);
      if (outcome.notice) showNoticeSnackBar(outcome.notice);
    })
    .catch((error: unknown) => log('share', `group invitation failed: ${String(error)}`));
  return true;
}
