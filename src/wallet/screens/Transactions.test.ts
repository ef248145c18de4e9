/*
 * Runs the plain functions behind the wallet's history rows and owl inventory on small inputs,
 * without drawing anything. History cases pass raw server fields through `DuzHistory.fromJson`, so
 * the model's parsing is exercised together with the status, the second line and its tap target.
 * Owl cases hand plain objects to the tap functions, where undefined means that the tap opens
 * nothing.
 */
import { DuzHistory } from '../models/DuzHistory';
import { TransactionType } from '../models/TransactionType';
import { explorerTxUrl, subtitleTarget, transactionStatusKey, transactionSubtitle } from './Transactions';
import { activeCharacterOf, characterTapArgs, outfitTapArgs } from './walletOwls';

/**
 * "ab" 32 times gives 64 hexadecimal digits after "0x", exactly the length the explorer check
 * demands.
 */
const HASH = `0x${'ab'.repeat(32)}`;

/**
 * `extra` is spread last, so a field in it replaces the default above; status 0 is the done state.
 */
const entry = (isType: number, extra: Record<string, unknown> = {}) =>
  DuzHistory.fromJson({
    id: 1,
    points: 5,
    isType,
    status: 0,
    isCoinType: 0,
    details: 'Details',
    createdAt: '2024-01-05T09:30:00.000Z',
    ...extra,
  });

describe('the status of a history entry', () => {
  const T = TransactionType;
  it.each([
    // kind, server status, status shown: the entry's own status on every card and of every kind
    [T.admin, 0, 'SUCCESS'],
    [T.admin, 1, 'NOT_CLAIMED_YET'],
    [T.leaderboard, 0, 'SUCCESS'],
    [T.leaderboard, 2, 'NOT_CLAIMED_YET'],
    [T.prediction, 0, 'SUCCESS'],
    [T.task, 1, 'NOT_CLAIMED_YET'],
    [T.withdrawal, 0, 'SUCCESS'],
    [T.withdrawal, 1, 'PENDING'],
    [T.characterPurchased, 1, 'PENDING'],
    [T.energy, 1, 'PENDING'],
    [T.topup, 0, 'SUCCESS'],
    [T.rewardsClaimed, 0, undefined],
    [T.rewardsClaimed, 1, undefined],
  ])('%s with status %i reads %s', (type, status, key) => {
    // The leaderboard row with status 2 shows that a reward reads NOT_CLAIMED_YET for more than
    // status 1.
    expect(transactionStatusKey(entry(type, { status }))).toBe(key);
  });
});

describe('the second line of an entry and what it opens', () => {
  it.each([
    [
      'a prediction: its poll question and its poll',
      { isType: TransactionType.prediction, pollQuestion: 'Rain?', typeId: 7, txnId: HASH },
      'Rain?',
      { kind: 'poll', pollId: 7 },
    ],
    [
      'a prediction without its poll',
      { isType: TransactionType.prediction, pollQuestion: 'Rain?' },
      'Rain?',
      undefined,
    ],
    [
      'a withdrawal with a transaction hash: the explorer page',
      { isType: TransactionType.withdrawal, txnId: HASH },
      HASH,
      { kind: 'explorer', url: `https://polygonscan.com/tx/${HASH}` },
    ],
    [
      'a transaction id that is no hash: shown, but opens nothing',
      { isType: TransactionType.withdrawal, txnId: 'javascript:alert(1)' },
      'javascript:alert(1)',
      undefined,
    ],
    ['an entry without a transaction: its details', { isType: TransactionType.admin }, 'Details', undefined],
  ])('%s', (_name, fields, text, target) => {
    // The first row carries both a poll and a valid hash, and the poll must win. The second leaves
    // out `typeId`, so there is no positive poll id to open.
    const shown = entry(fields.isType, fields);
    expect(transactionSubtitle(shown)).toBe(text);
    expect(subtitleTarget(shown)).toEqual(target);
  });

  // `toUpperCase` also turns the prefix into "0X", which the pattern refuses, so that row puts
  // "0x" back. The refused rows have 63 digits, 65 digits, a non-hexadecimal "g", a path after the
  // hash and a leading space.
  it.each([
    [HASH, true],
    [HASH.toUpperCase().replace('0X', '0x'), true],
    [HASH.slice(0, -1), false],
    [`${HASH}0`, false],
    [`${HASH.slice(0, -1)}g`, false],
    [`${HASH}/../../evil`, false],
    [` ${HASH}`, false],
    [undefined, false],
  ])('the explorer opens for %p: %p', (txnId, opens) => {
    const url = explorerTxUrl(txnId);
    expect(url !== undefined).toBe(opens);
    if (url) expect(new URL(url).host).toBe('polygonscan.com');
  });
});

describe('the taps of the owl inventory', () => {
  const owl = (id: number, isTypeNft: number, isActive = 0) => ({
    id,
    images: `pic/${id}`,
    isTypeNft,
    isActive,
  });
  const character = owl(1, 0, 1);
  const outfit = owl(2, 1, 1);

  it('a tap on the active character does nothing; another character opens its details', () => {
    expect(characterTapArgs(character, [character, outfit])).toBeUndefined();
    expect(characterTapArgs(owl(3, 0), [character, outfit])).toEqual({ id: 3, isCharacterDetails: true });
  });

  it('without an active outfit every outfit opens, on the active character', () => {
    // The extra picture is that of owl 1, the active character, not of the tapped outfit.
    expect(outfitTapArgs(owl(4, 1), [character])).toEqual({
      id: 4,
      isCharacterDetails: false,
      extraImage: 'pic/1',
    });
  });

  it('a tap on the active outfit does nothing; another outfit opens', () => {
    expect(outfitTapArgs(outfit, [character, outfit])).toBeUndefined();
    expect(outfitTapArgs(owl(5, 1), [character, outfit])?.id).toBe(5);
  });

  it('with no active character an outfit opens without a character picture', () => {
    expect(outfitTapArgs(owl(5, 1), [])).toEqual({ id: 5, isCharacterDetails: false });
    // Owl 5 is active but an outfit, and owl 6 is a character but not active, so neither counts.
    expect(activeCharacterOf([owl(5, 1, 1), owl(6, 0)])).toBeUndefined();
    expect(activeCharacterOf([owl(5, 1, 1), owl(6, 0, 1)])?.id).toBe(6);
  });
});
