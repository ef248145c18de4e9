import React, { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { Tappable, TextButtonWithBackground } from '../../core/ui/components';
import { showConfirmation, showDialog } from '../../core/ui/dialogs';
import { DownArrowIcon } from '../../core/ui/icons';
import { textKey, translatedText, useTranslation } from '../../core/i18n';
import { pushNamed, pushNamedAndRemoveUntil } from '../../core/navigation';
import { openUrl } from '../../core/utils/launching';
import { log } from '../../platform/log';
import {
  black12BoldText,
  black12RegItalic,
  black16BoldText,
  black18BoldText,
  black24RegText,
  black14RegText,
  colors,
  grey12RegTextItalic,
  lightSkyBlue12RegText,
  primary14MedText,
  white14MedText,
  spacing,
} from '../../core/theme';
import { DuzLogo, EnergyIcon, SuccessIcon, ZorLogo } from '../components/WalletIcons';
import { WalletGlyph, type WalletGlyphName } from '../components/WalletGlyphs';
import { showTransactionErrorDialog, showTransactionLoaderDialog } from '../dialogs/transactionDialogs';
import { GotSuccessfully } from '../models/GotSuccessfully';
import { TransactionType } from '../models/TransactionType';
import { decimalText } from '../models/numbers';
import type { DuzHistory, DuzHistoryListResponse } from '../models/DuzHistory';
import type { WalletViewModel } from '../WalletViewModel';
import { WalletPage } from '../walletPages';

// The point history under a balance card: on the DUZ card the claimable DUZ with its CLAIM button, the
// earnings of the month, and the entries. The entries are rows of the wallet screen's one list; this
// module gives the header above them, the row, and the actions behind their taps.

/** The block explorer's page of one transaction: this address followed by the transaction's hash. */
export const EXPLORER_TX_BASE = 'https://polygonscan.com/tx/';
/** A chain transaction's hash: "0x" and 64 hexadecimal digits. */
const TX_HASH = /^0x[0-9a-fA-F]{64}$/;

/** The explorer page of a transaction; undefined unless `txnId` is a well-formed transaction hash. */
export function explorerTxUrl(txnId: string | undefined): string | undefined {
  return txnId !== undefined && TX_HASH.test(txnId) ? `${EXPLORER_TX_BASE}${txnId}` : undefined;
}

/** Opens the explorer page of a transaction outside the app; nothing happens for a malformed id. */
export function openTxnStatus(txnId: string | undefined): void {
  const url = explorerTxUrl(txnId);
  if (!url) return;
  openUrl(url).catch((error: unknown) =>
    log('wallet', error instanceof Error ? error.message : String(error)),
  );
}

/** Kinds whose entries are rewards waiting to be claimed while they are not done; the others are pending. */
const REWARD_KINDS = new Set<TransactionType>([
  TransactionType.admin,
  TransactionType.leaderboard,
  TransactionType.task,
  TransactionType.achievement,
  TransactionType.prediction,
  TransactionType.referralBonus,
]);

export type TransactionStatusKey = 'SUCCESS' | 'NOT_CLAIMED_YET' | 'PENDING';

/**
 * The status an entry reads, from its own status whatever the card and the kind: done entries read
 * SUCCESS; others NOT_CLAIMED_YET for rewards and PENDING for transactions. A claim of rewards reads no
 * status (its parts, shown under it, carry theirs).
 */
export function transactionStatusKey(
  entry: Pick<DuzHistory, 'type' | 'isSuccess'>,
): TransactionStatusKey | undefined {
  if (entry.type === TransactionType.rewardsClaimed) return undefined;
  if (entry.isSuccess) return 'SUCCESS';
  return REWARD_KINDS.has(entry.type) ? 'NOT_CLAIMED_YET' : 'PENDING';
}

const STATUS_TEXT: Record<TransactionStatusKey, string> = {
  SUCCESS: textKey('SUCCESS'),
  NOT_CLAIMED_YET: textKey('NOT_CLAIMED_YET'),
  PENDING: textKey('PENDING'),
};

/** The second line of an entry: a prediction's poll question; else its transaction id, else its details. */
export function transactionSubtitle(entry: Pick<DuzHistory, 'type' | 'pollQuestion' | 'txnId' | 'details'>) {
  if (entry.type === TransactionType.prediction) return entry.pollQuestion;
  return entry.txnId ?? entry.details;
}

/** What a tap on the second line opens: the poll of a prediction, the explorer page of a transaction. */
export function subtitleTarget(
  entry: Pick<DuzHistory, 'type' | 'typeId' | 'txnId'>,
): { kind: 'poll'; pollId: number } | { kind: 'explorer'; url: string } | undefined {
  if (entry.type === TransactionType.prediction)
    return entry.typeId > 0 ? { kind: 'poll', pollId: entry.typeId } : undefined;
  const url = explorerTxUrl(entry.txnId);
  return url ? { kind: 'explorer', url } : undefined;
}

const GLYPHS: Partial<Record<TransactionType, WalletGlyphName>> = {
  [TransactionType.admin]: 'admin',
  [TransactionType.topup]: 'topup',
  [TransactionType.withdrawal]: 'withdraw',
  [TransactionType.characterPurchased]: 'purchased',
  [TransactionType.characterSell]: 'purchased',
  [TransactionType.attributeUpgrade]: 'purchased',
  [TransactionType.levelup]: 'purchased',
  [TransactionType.proceedFromSelling]: 'purchased',
  [TransactionType.leaderboard]: 'leaderboard',
};

function EntryIcon({ type }: { type: TransactionType }) {
  const size = 30;
  const glyph = GLYPHS[type];
  if (glyph) return <WalletGlyph name={glyph} size={size} />;
  switch (type) {
    case TransactionType.rewardsClaimed:
      return <DuzLogo size={size} />;
    case TransactionType.prediction:
      return <SuccessIcon size={size} />;
    case TransactionType.energy:
      return <EnergyIcon size={size} />;
    default:
      return <ZorLogo size={size} />;
  }
}

/** The picture of the DUZ logo, as the success screen is given it. */
export const DUZ_PICTURE = 'assets/images/duz_logo.svg';

/**
 * Claims the claimable DUZ: asks first, then waits for the server; success opens the success screen with
 * nothing under it, a refusal shows the server's message.
 */
export function claimDuz(walletViewModel: WalletViewModel, claimable: number): void {
  const confirm = showDialog(
    () =>
      showConfirmation(
        translatedText('BLOCKED_USERS_CONFIRMATION_TITLE'),
        translatedText('ARE_YOU_SURE_YOU_WANT_TO_CLAIM_DUZ'),
        translatedText('YES'),
        translatedText('NO'),
        () => {
          confirm.close();
          const wait = showTransactionLoaderDialog();
          void walletViewModel.claimAvailableDuz(
            () => {
              wait.close();
              pushNamedAndRemoveUntil(
                'upgradedAttributeSuccesfully',
                {
                  thumbIcon: DUZ_PICTURE,
                  subHeading: translatedText('DUZ_GAINED').replace('{n}', decimalText(claimable)),
                  type: GotSuccessfully.duzClaim,
                },
                null,
              );
            },
            (reply) => {
              wait.close();
              const message = typeof reply.message === 'string' ? reply.message : '';
              showTransactionErrorDialog(message, 'duz_logo', translatedText('DUZ_CLAIM_FAILED'), message);
            },
          );
        },
        () => confirm.close(),
      ),
    { dismissible: false, testID: 'claim-confirmation' },
  );
}

function ClaimRow({ walletViewModel, claimable }: { walletViewModel: WalletViewModel; claimable: number }) {
  const t = useTranslation();
  const amount = claimable === 0 ? '--' : decimalText(claimable);
  return (
    <View style={styles.section}>
      <AppText style={black18BoldText} accessibilityRole="header">
        {t('CLAIMABLE_AMOUNT')}
      </AppText>
      <View style={styles.claimRow}>
        <DuzLogo size={36} />
        <AppText style={[black24RegText, styles.claimAmount]} testID="wallet-claimable">
          {amount}
        </AppText>
        <TextButtonWithBackground
          text={t('CLAIM')}
          backgroundColor={claimable > 0 ? colors.primary : colors.fillGrey}
          textStyle={white14MedText}
          onPress={claimable > 0 ? () => claimDuz(walletViewModel, claimable) : undefined}
          testID="wallet-claim"
        />
      </View>
    </View>
  );
}

function EarningsBand({ card, monthlyPoint }: { card: number; monthlyPoint: number }) {
  const t = useTranslation();
  const zor = card === WalletPage.zor;
  const text = zor
    ? `${t('YOU_ONLY_EARN')} ${decimalText(monthlyPoint)} ${t('ZOR_THIS_MONTH')}`
    : `${t('YOU_HAVE_EARNED')} ${decimalText(monthlyPoint)} ${t('DUZ_THIS_MONTH')}`;
  return (
    <View style={styles.band} testID="wallet-earnings">
      <AppText style={[black14RegText, styles.bandText]} testID="wallet-earnings-text">
        {text}
      </AppText>
      <TextButtonWithBackground
        text={t('EARN_MORE')}
        backgroundColor={colors.white}
        textStyle={primary14MedText}
        onPress={() =>
          pushNamed(zor ? 'pointsTutorialSecond' : 'pointsTutorialThird', { isFromOnBoarding: false })
        }
        testID="wallet-earn-more"
      />
    </View>
  );
}

/**
 * Above a card's entries: on the DUZ card the claimable amount, then the heading, then the month's
 * earnings (not on the MATIC card, whose points are not earned, nor on RURIDU, which has no figure of its
 * own yet).
 */
export function TransactionsHeader({
  card,
  page,
  walletViewModel,
}: {
  card: number;
  page: DuzHistoryListResponse | undefined;
  walletViewModel: WalletViewModel;
}) {
  const t = useTranslation();
  return (
    <View testID={`wallet-history-header-${card}`}>
      {card === WalletPage.duz && page ? (
        <ClaimRow walletViewModel={walletViewModel} claimable={page.claimedAmount} />
      ) : null}
      <AppText style={[black18BoldText, styles.heading]} accessibilityRole="header">
        {t('HISTORY')}
      </AppText>
      {page && (card === WalletPage.zor || card === WalletPage.duz) ? (
        <EarningsBand card={card} monthlyPoint={page.monthlyPoint} />
      ) : null}
    </View>
  );
}

/** The line under a card's history when it holds no entry. */
export function NoTransactions() {
  const t = useTranslation();
  return (
    <AppText style={[black14RegText, styles.empty]} testID="wallet-history-empty">
      {t('NO_TRANSACTION_YET')}
    </AppText>
  );
}

function Amount({ entry, style }: { entry: DuzHistory; style: object }) {
  return <AppText style={style}>{`${entry.sign}${entry.points}`}</AppText>;
}

function Subtitle({ entry, status }: { entry: DuzHistory; status: string }) {
  const t = useTranslation();
  const text = transactionSubtitle(entry);
  const target = subtitleTarget(entry);
  const open = !target
    ? undefined
    : target.kind === 'poll'
      ? () => pushNamed('pollDetails', { screenName: 'home', pollsViewModel: null, pollId: target.pollId })
      : () => openTxnStatus(entry.txnId);
  const line = (
    <AppText
      style={[grey12RegTextItalic, styles.grow, target ? styles.link : null]}
      numberOfLines={1}
      ellipsizeMode="middle"
    >
      {text}
    </AppText>
  );
  return (
    <View style={styles.line}>
      {open ? (
        <Tappable
          onPress={open}
          style={styles.grow}
          role="link"
          accessibilityLabel={target?.kind === 'explorer' ? `${t('VIEW_TRANSACTION')} ${text}` : text}
          testID={`wallet-entry-${entry.id}-subtitle`}
        >
          {line}
        </Tappable>
      ) : (
        line
      )}
      {status !== '' ? (
        <AppText style={[grey12RegTextItalic, styles.status]} testID={`wallet-entry-${entry.id}-status`}>
          {status}
        </AppText>
      ) : null}
    </View>
  );
}

export type TransactionRowProps = {
  entry: DuzHistory;
  /** Whether the entry's parts are loaded (and so shown); a change redraws the row. */
  expanded: boolean;
  /** How many parts are loaded; a change redraws the row. */
  partCount: number;
  onToggle: (entry: DuzHistory) => void;
};

/** One entry: its date, its picture, title and amount, the second line with its status, and its parts. */
export const TransactionRow = memo(function TransactionRow({
  entry,
  expanded,
  onToggle,
}: TransactionRowProps) {
  const t = useTranslation();
  const statusKey = transactionStatusKey(entry);
  const status = statusKey ? t(STATUS_TEXT[statusKey]) : '';
  const claim = entry.type === TransactionType.rewardsClaimed;
  let parts: ReactNode = null;
  if (claim && expanded) {
    parts = (
      <View style={styles.parts} testID={`wallet-entry-${entry.id}-parts`}>
        {(entry.detailEntries ?? []).map((part) => (
          <View key={part.id} style={styles.part}>
            <View style={styles.line}>
              <AppText style={[black12BoldText, styles.grow]}>{part.title}</AppText>
              <Amount entry={part} style={black12BoldText} />
            </View>
            <AppText style={grey12RegTextItalic}>{part.details}</AppText>
          </View>
        ))}
      </View>
    );
  }
  return (
    <View style={styles.entry} testID={`wallet-entry-${entry.id}`}>
      <View style={styles.line}>
        <AppText style={[black12RegItalic, styles.grow]}>{entry.date}</AppText>
        {claim ? (
          <Tappable
            onPress={() => onToggle(entry)}
            accessibilityLabel={t(expanded ? 'HIDE_DETAILS' : 'SHOW_DETAILS')}
            aria-expanded={expanded}
            style={styles.arrow}
            testID={`wallet-entry-${entry.id}-toggle`}
          >
            <View style={expanded ? styles.up : null}>
              <DownArrowIcon size={20} color={colors.black} />
            </View>
          </Tappable>
        ) : null}
      </View>
      <View style={styles.body}>
        <EntryIcon type={entry.type} />
        <View style={styles.texts}>
          <View style={styles.line}>
            <AppText style={[black16BoldText, styles.grow]} numberOfLines={2}>
              {entry.title}
            </AppText>
            <Amount entry={entry} style={black16BoldText} />
          </View>
          <Subtitle entry={entry} status={status} />
        </View>
      </View>
      {parts}
    </View>
  );
});

/**
 * The arrow of a claim of rewards: loads its parts, or drops them again (they are loaded anew the next time).
 */
export function toggleTransactionParts(walletViewModel: WalletViewModel, entry: DuzHistory): void {
  if (entry.detailEntries === undefined) {
    void walletViewModel.duzHistoryDetails(entry);
    return;
  }
  entry.detailEntries = undefined;
  walletViewModel.refreshHistoryList();
}

export function TransactionSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: spacing.md, paddingTop: spacing.md },
  claimRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  claimAmount: { flex: 1, marginLeft: spacing.xs },
  heading: { paddingHorizontal: spacing.md, paddingTop: spacing.md, paddingBottom: spacing.xs },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fillGrey,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.xs,
  },
  bandText: { flex: 1 },
  empty: { textAlign: 'center', padding: spacing.lg },
  entry: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, backgroundColor: colors.white },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  texts: { flex: 1, marginLeft: spacing.sm },
  status: { marginLeft: spacing.xs },
  link: { color: lightSkyBlue12RegText.color, textDecorationLine: 'underline' },
  arrow: { padding: spacing.xxs },
  up: { transform: [{ rotate: '180deg' }] },
  parts: { marginLeft: 42, marginTop: spacing.xs },
  part: { marginBottom: spacing.xs },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerGrey },
});
