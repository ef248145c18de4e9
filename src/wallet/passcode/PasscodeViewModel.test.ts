/*
 * Runs the passcode view model against a scripted server and checks what it sends, stores,
 * publishes and keeps. The helpers type into the slots as the boxes would and record the streams,
 * so no screen is needed. The creation cases follow a passcode from typing through comparison and
 * storing to the wallet stage; the checking cases cover how each kind of refusal is told and what
 * happens to the passcode afterwards.
 */
import { failure, noReply, openPrefs, scriptedServer, envelope } from '../../testing';
import * as prefs from '../../core/prefs/prefs';
import { logLines } from '../../platform/log';
import {
  PasscodeViewModel,
  passcodeRejection,
  MISMATCH_BANNER_MS,
  type PasscodeRejection,
} from './PasscodeViewModel';

// Each test starts at stage 0, so a stage of 1 can only come from the test's own run.
beforeEach(() => openPrefs({ WALLET_VERIFIED: 0 }));

/**
 * Fills the entry from slot 0 and the confirmation from slot 6. A short text leaves the later
 * slots as they were, so `typed(vm, '', '12345')` touches slots 6 to 10 only.
 */
function typed(vm: PasscodeViewModel, entry: string, confirmation = '') {
  Array.from(entry).forEach((char, i) => vm.setDigit(i, char));
  Array.from(confirmation).forEach((char, i) => vm.setDigit(6 + i, char));
}

/**
 * Subscribe before typing to see every step. `matched` stays empty until a first mismatch, because
 * its subject has no starting value.
 */
function streams(vm: PasscodeViewModel) {
  const seen = { has: [] as boolean[], confirm: [] as boolean[], matched: [] as boolean[] };
  vm.hasPasscode.subscribe((v) => seen.has.push(v));
  vm.hasConfirmPasscode.subscribe((v) => seen.confirm.push(v));
  vm.passcodeMatched.subscribe((v) => seen.matched.push(v));
  return seen;
}

describe('creating the passcode', () => {
  it('stores the six characters in box order once, then writes stage 1 and goes on', async () => {
    const server = scriptedServer();
    // Holding the reply back lets the test look at the stage while the request is still open: it
    // must remain 0 until the server has answered.
    const held = server.hold('createPasscode');
    const vm = new PasscodeViewModel(server.api);
    typed(vm, '123456', '123456');
    const stored = jest.fn();
    const done = vm.createPasscode(stored);
    expect(prefs.isWalletVerified()).toBe(0);
    held.answer(envelope({}));
    await done;
    expect(server.bodiesOf('createPasscode')).toEqual([{ passCode: '123456' }]);
    expect([prefs.isWalletVerified(), stored.mock.calls.length]).toEqual([1, 1]);
  });

  it('sends nothing when the confirmation swaps two characters, and shows the banner for two seconds', async () => {
    // Fake timers must be in place before the mismatch starts the banner's timer, or advancing the
    // clock would not reach it.
    jest.useFakeTimers();
    try {
      const server = scriptedServer();
      const vm = new PasscodeViewModel(server.api);
      const seen = streams(vm);
      typed(vm, '123456', '123465');
      await vm.createPasscode(jest.fn());
      expect(server.calls).toEqual([]);
      expect(seen.matched).toEqual([false]);
      // At 1999 ms the banner still shows; the one millisecond after that ends it.
      jest.advanceTimersByTime(MISMATCH_BANNER_MS - 1);
      expect(seen.matched).toEqual([false]);
      jest.advanceTimersByTime(1);
      expect(seen.matched).toEqual([false, true]);
      // Slot 10 is the fifth confirmation box, which holds the '6' of "123465": a mismatch does
      // not clear what was typed.
      expect(vm.digit(10)).toBe('6');
    } finally {
      jest.useRealTimers();
    }
  });

  // Each row is judged alone: five characters are not enough, and a full entry does not switch on
  // the confirmation.
  it('keeps confirm off until every box of a row holds a character', () => {
    const vm = new PasscodeViewModel(scriptedServer().api);
    const seen = streams(vm);
    typed(vm, '12345');
    expect(seen.has.at(-1)).toBe(false);
    vm.setDigit(5, '6');
    typed(vm, '', '12345');
    expect([seen.has.at(-1), seen.confirm.at(-1)]).toEqual([true, false]);
    vm.setDigit(11, '6');
    expect(seen.confirm.at(-1)).toBe(true);
  });

  it('stays, with the boxes filled, after a failed store, and tells so', async () => {
    const server = scriptedServer();
    server.queue('createPasscode', noReply());
    const vm = new PasscodeViewModel(server.api);
    const failed: boolean[] = [];
    // Records false on subscribing, false again when the request starts, then true when it fails,
    // which is why just the last value is compared.
    vm.storeFailed.subscribe((v) => failed.push(v));
    typed(vm, '123456', '123456');
    const stored = jest.fn();
    await vm.createPasscode(stored);
    expect([stored.mock.calls.length, prefs.isWalletVerified(), vm.digit(0), failed.at(-1)]).toEqual([
      0,
      0,
      '1',
      true,
    ]);
  });
});

describe('checking the passcode', () => {
  // 401 and 429 also lie in the 400 to 499 range that otherwise means `wrong`, so these rows guard
  // the order of the tests in `passcodeRejection`.
  it.each<[string, PasscodeRejection['kind'], unknown]>([
    ['the server refusing it', 'wrong', failure(400, 'The passcode is incorrect.')],
    ['a server error', 'server', failure(500, 'Internal error')],
    ['no reply at all', 'offline', noReply()],
    ['too many wrong tries', 'locked', failure(429, 'Too many wrong passcodes.')],
    ['an ended session', 'session', failure(401, 'Session expired')],
  ])('reads %s as %p', async (_, kind, answer) => {
    const server = scriptedServer();
    server.queue('isPasscodeCorrected', answer);
    const vm = new PasscodeViewModel(server.api);
    typed(vm, 'ab12!?');
    const accepted = jest.fn();
    const rejected = jest.fn();
    await vm.isPasscodeCorrected(accepted, rejected);
    expect(accepted).not.toHaveBeenCalled();
    expect(rejected.mock.calls[0][0].kind).toBe(kind);
    expect(passcodeRejection(answer).kind).toBe(kind);
  });

  it('hands the accepted passcode (as typed, any characters) to the caller, and logs it nowhere', async () => {
    const server = scriptedServer();
    // The refusal comes first and the acceptance second. The second call goes out only because the
    // first one cleared the loading state; a busy view model would ignore it.
    server.queue('isPasscodeCorrected', failure(400, 'wrong'), envelope({}));
    const vm = new PasscodeViewModel(server.api);
    typed(vm, 'ab12!?');
    const accepted = jest.fn();
    await vm.isPasscodeCorrected(accepted, jest.fn());
    await vm.isPasscodeCorrected(accepted, jest.fn());
    expect(accepted.mock.calls).toEqual([['ab12!?']]);
    expect(server.bodiesOf('isPasscodeCorrected')).toEqual([{ passCode: 'ab12!?' }, { passCode: 'ab12!?' }]);
    expect(logLines().some((line) => line.text.includes('ab12!?'))).toBe(false);
  });

  it('wipes every slot when the flow ends', () => {
    const vm = new PasscodeViewModel(scriptedServer().api);
    typed(vm, '123456', '123456');
    vm.dispose();
    // Reads all twelve slots, so the confirmation must be wiped along with the entry.
    expect(Array.from({ length: 12 }, (_, i) => vm.digit(i)).join('')).toBe('');
  });
});
