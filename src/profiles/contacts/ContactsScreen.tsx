/*
 * Shows a screen for inviting people, fed by the streams of one view model: referral details,
 * sharing link, access state, contacts and picks. Taps, searches and import requests go back to
 * that view model, and their outcome returns through the streams. Sharing and inviting are
 * launched from here instead, and both wait until their texts can be built from the referral
 * details and the link. The access state decides between a search field and an import button,
 * while the list area depends only on whether contacts have arrived.
 */
import React, { memo, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { AppText } from '../../core/ui/AppText';
import {
  CustomAppBar,
  CustomSearchTextField,
  CustomWrappedRaisedButton,
  Tappable,
} from '../../core/ui/components';
import { CopyIcon, ForwardArrowIcon } from '../../core/ui/icons';
import { translatedText, useTranslation } from '../../core/i18n';
import { pushNamedAndRemoveUntil, type RouteScreenProps } from '../../core/navigation';
import {
  black14BoldText,
  black16BoldText,
  black16MedText,
  colorFromArgb,
  colors,
  darkGrey14RegText,
  grey12RegText,
  grey14RegText,
  primaryTextStyleBold14,
  red14RegText,
  spacing,
  white16BoldText,
} from '../../core/theme';
import { showErrorSnackBar, showNoticeSnackBar } from '../../core/ui/dialogs/snackBar';
import { useStream } from '../../core/ui/useStream';
import { useViewModel } from '../../core/ui/useViewModel';
import { openWhatsappToInvite } from '../../core/utils/launching';
import { getInitialLetters } from '../../core/utils/texts';
import { log } from '../../platform/log';
import { shareLinkText } from '../../server/links';
import { ContactBookIcon } from '../components/ProfileIcons';
import {
  ContactsViewModel,
  MAX_PICKS,
  contactNumber,
  inviteMessage,
  shareMessage,
  shownName,
  type Contact,
  type ContactsAccess,
  type ReferralInfo,
} from './ContactsViewModel';

const INITIALS_PURPLE = colorFromArgb(0xff7a3fe0);
/**
 * Number of grey rows drawn while the contact list is still undefined.
 */
const PLACEHOLDER_ROWS = 8;

type RowProps = {
  contact: Contact;
  /**
   * Passed as a plain boolean, not as the set of picks, so a pick changes the props of just the
   * rows whose state flips.
   */
  picked: boolean;
  onTap: (contact: Contact) => void;
  /** Undefined until the referral text and the link are there. */
  onInvite: ((contact: Contact) => void) | undefined;
};

/**
 * Memoised with a shallow comparison, so `onTap` and `onInvite` must keep their identity between
 * renders; a fresh function for either would redraw all visible rows. The invite button stands
 * beside the pick area, not inside it, so inviting someone does not also pick them.
 */
const ContactRow = memo(function ContactRow({ contact, picked, onTap, onInvite }: RowProps) {
  const t = useTranslation();
  // The initials are taken from the same shown name as the label, so the two cannot disagree.
  const name = shownName(contact);
  return (
    <View style={styles.row} testID={`contact-row-${contact.key}`}>
      <Tappable
        onPress={() => onTap(contact)}
        role="checkbox"
        checked={picked}
        style={styles.rowMain}
        testID={`contact-pick-${contact.key}`}
      >
        <View style={styles.initials}>
          <AppText style={white16BoldText}>{getInitialLetters(name).toUpperCase()}</AppText>
        </View>
        <View style={styles.rowTexts}>
          <AppText style={black16MedText} numberOfLines={1}>
            {name}
          </AppText>
          <AppText style={grey14RegText} numberOfLines={1}>
            {contactNumber(contact)}
          </AppText>
        </View>
      </Tappable>
      <CustomWrappedRaisedButton
        text={t('CONTACTS_INVITE')}
        onPress={onInvite ? () => onInvite(contact) : undefined}
        testID={`contact-invite-${contact.key}`}
      />
    </View>
  );
});

/**
 * Hidden from screen readers by two props, because each platform has its own: the first works on
 * iOS, the second on Android. The index is enough as a key here since the rows are fixed and never
 * reorder.
 */
function PlaceholderRows() {
  return (
    <View
      testID="contacts-placeholders"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <View key={index} style={[styles.row, styles.divided]}>
          <View style={[styles.initials, styles.placeholderCircle]} />
          <View style={[styles.rowTexts, styles.placeholderBar]} />
          <View style={styles.placeholderBox} />
        </View>
      ))}
    </View>
  );
}

/**
 * Drawn as soon as the referral details exist, even if the link is still missing. Until the link
 * comes the code can be read but the chip has no press handler.
 */
function ReferralHeader({ info, link }: { info: ReferralInfo; link: string | undefined }) {
  const t = useTranslation();
  const share = useCallback(async () => {
    // Narrows the type for the calls below; the chip offers this handler only when there is a
    // link.
    if (!link) return;
    const { notice, result } = await shareLinkText({
      message: shareMessage(info.smsEnglish, link),
      subject: translatedText('SEND_INVITES'),
      url: link,
    });
    // A notice is neutral when the status is `copied` and an error for any other status. Without a
    // notice nothing is shown.
    if (notice) (result.status === 'copied' ? showNoticeSnackBar : showErrorSnackBar)(notice);
  }, [info, link]);
  // A missing code appears as a dash, while the spoken label simply ends after the colon.
  return (
    <View testID="referral-header">
      <View style={styles.band}>
        <AppText style={[black14BoldText, styles.fill]}>{t('YOUR_REFERRAL_CODE')}</AppText>
        <Tappable
          onPress={link ? () => void share() : undefined}
          style={styles.chip}
          accessibilityLabel={`${t('SEND_INVITES')}: ${info.referralCode ?? ''}`}
          testID="referral-share"
        >
          <CopyIcon size={16} color={colors.primary} />
          <AppText style={primaryTextStyleBold14} testID="referral-code">
            {info.referralCode ?? '—'}
          </AppText>
        </Tappable>
      </View>
      <AppText style={[grey12RegText, styles.reward]} testID="referral-reward">
        {`${t('YOU_GET')} ${info.invitationZOR} ${t('ZOR_FOR_REFERRAL')}`}
      </AppText>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Offers either the search field or the way to get access, never both. The search is useful only
 * once the address book may be read, so `ALLOWED` returns early and every other state falls
 * through to the import button.
 */
function AccessBlock({
  access,
  internal,
  onImport,
  onSearch,
}: {
  access: ContactsAccess;
  /**
   * Changes only the hint of the search field; the import button looks the same in both uses.
   */
  internal: boolean;
  onImport: () => void;
  onSearch: (text: string) => void;
}) {
  const t = useTranslation();
  if (access === 'ALLOWED') {
    return (
      <CustomSearchTextField
        hint={t(internal ? 'CONTACTS_SEARCH_BY_NAME_HINT' : 'CONTACTS_INVITE_A_FRIEND')}
        onChange={onSearch}
        testID="contacts-search"
      />
    );
  }
  // Picks the message key for the three states that need explaining. `ASK_PERMISSION` matches none
  // of them and gives undefined, so a person who has not been refused anything sees the button
  // without an error.
  const why =
    access === 'DENIED'
      ? 'CONTACTS_CANNOT_ACCESS'
      : access === 'FAILED'
        ? 'CONTACTS_READ_FAILED'
        : access === 'UNAVAILABLE'
          ? 'CONTACTS_NO_ADDRESS_BOOK'
          : undefined;
  // The button stays above the error text, so a tap can ask again after a refusal or a failed
  // read. The text is announced when it appears, through the live region and the alert role.
  return (
    <View>
      <Tappable onPress={onImport} style={styles.importBox} testID="contacts-import">
        <ContactBookIcon />
        <AppText style={[black16BoldText, styles.fill, styles.importText]}>{t('CONTACTS_IMPORT')}</AppText>
        <ForwardArrowIcon color={colors.primary} />
      </Tappable>
      {why ? (
        <AppText
          style={[red14RegText, styles.why]}
          testID="contacts-access-error"
          accessibilityLiveRegion="polite"
          role="alert"
        >
          {t(why)}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Invitations: the person's referral code with a share action, and the address book's contacts with an
 * international number, searchable, each with an invite button that sends the invitation through the
 * messaging app (or an SMS). Opened from inside the app it has an app bar; as an onboarding step it has
 * a header with the pick counter and SKIP instead.
 */
export function ContactsScreen({ args }: RouteScreenProps<'inviteContacts'>) {
  const t = useTranslation();
  // Only an explicit false selects the onboarding layout; a missing value counts as opened from
  // inside the app.
  const internal = args.isFromInternalScreens !== false;
  const vm = useViewModel(() => new ContactsViewModel());
  const info = useStream<ReferralInfo | undefined>(vm.referralStream, undefined);
  const link = useStream<string | undefined>(vm.sharingLinkStream, undefined);
  // Starting from this value shows the import button without an error until the stream reports a
  // state.
  const access = useStream(vm.accessStream, 'ASK_PERMISSION' as ContactsAccess);
  // Undefined and empty differ: undefined draws the placeholders, an empty array draws a list with
  // no rows.
  const contacts = useStream<readonly Contact[] | undefined>(vm.shownContactsStream, undefined);
  const picks = useStream<readonly Contact[]>(vm.picksStream, []);

  // Starts the three loads together when the screen mounts. Their results are not awaited here but
  // arrive through the streams above, in whatever order they finish, so each part of the screen
  // must cope with the others still missing.
  useEffect(() => {
    vm.getSharingLink();
    vm.getReferralInfo();
    void vm.getContacts();
  }, [vm]);

  const onTap = useCallback((contact: Contact) => vm.tapContact(contact), [vm]);
  const onInvite = useCallback(
    (contact: Contact) => {
      // Narrows both values for the message; rows get this handler only when both are present.
      if (!info || !link) return;
      // The number is trimmed before it is handed over. A rejected launch is logged with its
      // cause, while the person sees a general translated message.
      openWhatsappToInvite(contactNumber(contact).trim(), inviteMessage(info.smsEnglish, link)).catch(
        (error: unknown) => {
          log('contacts', `invite not launched: ${String(error)}`);
          showErrorSnackBar(translatedText('CONTACTS_INVITE_FAILED'));
        },
      );
    },
    [info, link],
  );
  // Both parts are needed for the message, so with only one of them the invite buttons get no
  // handler. When the second arrives this value changes and the rows redraw with working buttons.
  const invite = info && link ? onInvite : undefined;
  // Rebuilt on every render, which gives each row a direct lookup by key instead of a scan through
  // the picks.
  const pickedKeys = new Set(picks.map((pick) => pick.key));

  // Depending on the set itself would make a new function on every render, so `picks` stands for
  // it. This holds as long as a changed selection arrives as a new array; one altered in place
  // would leave old ticks on show.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Contact>) => (
      <ContactRow contact={item} picked={pickedKeys.has(item.key)} onTap={onTap} onInvite={invite} />
    ),
    // The keys change with every pick; the rows are memoised on their own props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [picks, onTap, invite],
  );

  // The list also gets `picks` as extra data, because a pick need not change the contacts array
  // and the list would otherwise have no sign that rows must be redrawn. The counter reads the
  // same array, so it and the ticks move together. SKIP goes to the home route's first tab.
  return (
    <View style={styles.screen} testID="contacts-screen">
      {internal ? <CustomAppBar title={t('CONTACTS_TITLE')} /> : null}
      {info ? <ReferralHeader info={info} link={link} /> : null}
      <View style={styles.body}>
        {internal ? null : (
          <View style={styles.stepHeader}>
            <AppText style={[black16BoldText, styles.fill]} role="heading">
              {`${t('CONTACTS_INVITE_FRIENDS')} `}
              <AppText
                style={black16BoldText}
                testID="contacts-pick-count"
              >{`(${picks.length}/${MAX_PICKS})`}</AppText>
            </AppText>
            <Tappable
              onPress={() => pushNamedAndRemoveUntil('home', { initialTab: 0 }, null)}
              style={styles.skip}
              testID="contacts-skip"
            >
              <AppText style={primaryTextStyleBold14}>{t('SKIP')}</AppText>
            </Tappable>
          </View>
        )}
        <AppText style={[darkGrey14RegText, styles.explain]}>
          {t(internal ? 'CONTACTS_GROUP_CONTENT' : 'CONTACTS_CONTENT')}
        </AppText>
        <AccessBlock
          access={access}
          internal={internal}
          onImport={() => void vm.getContacts()}
          onSearch={(text) => vm.searchContact(text)}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.fill}>
        {contacts === undefined ? (
          <PlaceholderRows />
        ) : (
          <FlashList
            testID="contacts-list"
            data={contacts}
            extraData={picks}
            keyExtractor={(item) => item.key}
            renderItem={renderItem}
            ItemSeparatorComponent={Divider}
          />
        )}
      </View>
    </View>
  );
}

/**
 * Declared at module level so its identity is constant; a component created inside the render
 * would remount the separators each time.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The initials' radius is half their 50-point side, which makes a circle. Placeholder rows carry
 * their own bottom line through `divided`, since they are drawn outside the list and get no
 * separators from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  body: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, gap: spacing.sm },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    backgroundColor: colors.pageGrey,
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs + 2,
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  reward: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  stepHeader: { flexDirection: 'row', alignItems: 'center' },
  skip: { paddingHorizontal: spacing.xs, paddingVertical: spacing.xxs },
  explain: {},
  importBox: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.sm,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 10,
  },
  importText: { marginHorizontal: spacing.sm },
  why: { marginTop: spacing.xxs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    gap: spacing.sm,
  },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rowTexts: { flex: 1 },
  initials: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: INITIALS_PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderCircle: { backgroundColor: colorFromArgb(0xff9fb7ff) },
  placeholderBar: { height: 14, borderRadius: 7, backgroundColor: colors.fillGrey },
  placeholderBox: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: colors.borderGrey },
});
