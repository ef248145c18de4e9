import { currentRoute, pushNamed, stackNames } from '../core/navigation';
import { log, logLines } from '../platform/log';
import { setAddressBookForTests, type DeviceContact } from '../platform/contacts';
import { recordLaunchesForTests } from '../platform/linking';
import { Group } from '../groups';
import { PollDetails, PollsViewModel, openTopicPolls } from '../polls';
import { TopicsViewModel } from '../topics';
import { Prophet, showAttributesInfo } from '../prophets';
import { PasscodeType, WalletViewModel, requestWalletPasscode } from '../wallet';

// Hooks for the browser scenarios, in a build made for them only (EXPO_PUBLIC_E2E_HOOKS=1): they open
// routes whose arguments are records, which no address can carry, as the screens that will open them do
// (the group screen, the poll action bar, the prediction screen). The records are read from the server's
// JSON, as those screens read them; the poll view model is the shared one.

/** The records a route argument can be read as. */
const READERS = {
  Group: (json: unknown) => Group.fromJson(json),
  PollDetails: (json: unknown) => PollDetails.fromJson(json),
  PollsViewModel: () => PollsViewModel.instance(),
  Prophet: (json: unknown) => Prophet.fromJson(json),
  // A wallet view model with the balances loading, as the marketplace tab hands it on.
  WalletViewModel: () => {
    const wallet = new WalletViewModel();
    void wallet.getUserWalletDetails();
    return wallet;
  },
} as const;

export type TestHooks = {
  /**
   * Opens `name` with `args`; each key named in `records` is first read from its JSON as that record.
   * Returns whether a screen was opened.
   */
  openRoute(
    name: string,
    args: Record<string, unknown>,
    records?: Record<string, keyof typeof READERS>,
  ): boolean;
  /**
   * Opens the poll list of a topic as poll details does: a topics view model of its own loads the topic's
   * record, and the route opens with it. Returns whether a screen was opened.
   */
  openTopicPolls(topicId: number): boolean;
  /**
   * Leaves the shared poll view model as the prediction screen does: the poll `pollId` fetched and
   * selected, and its answer at `answerIndex` chosen. Resolves whether the poll could be fetched.
   */
  selectPrediction(pollId: number, answerIndex: number): Promise<boolean>;
  /**
   * Asks for the wallet passcode as a paid action does, in the verify mode named (`duzWithdraw`, `useMatic`,
   * ...), and resolves with what the passcode screen handed back: the accepted passcode, or null after Back.
   */
  requestPasscode(mode: string): Promise<string | null>;
  /**
   * Opens the attribute explanations as an owl's details do: for a character, or for an outfit with its
   * description.
   */
  showAttributesInfo(forCharacter: boolean, outfitDescription?: string): void;
  /** Makes `contacts` the address book, access granted (the browser has none of its own). */
  feedContacts(contacts: DeviceContact[]): void;
  /**
   * From now on addresses launched outside the app (the messaging app, an SMS, a store page) are
   * recorded instead of opened; gives those recorded so far, oldest first.
   */
  launched(): string[];
  /** The navigator's stack, bottom first, by route name. */
  stack(): string[];
  /** The route on top: its name and the arguments it was opened with. */
  current(): { name: string; args: Record<string, unknown> } | undefined;
  /** The texts of the debug log's lines with this tag ("analytics": the events logged), oldest first. */
  logged(tag: string): string[];
};

export function installTestHooks(): void {
  if (typeof window === 'undefined') return;
  const hooks: TestHooks = {
    openRoute(name, args, records = {}) {
      const read: Record<string, unknown> = { ...args };
      for (const [key, kind] of Object.entries(records)) read[key] = READERS[kind](args[key]);
      return pushNamed(name, read);
    },
    openTopicPolls: (topicId) => openTopicPolls(topicId, new TopicsViewModel()),
    selectPrediction(pollId, answerIndex) {
      const polls = PollsViewModel.instance();
      return new Promise((resolve) =>
        polls.getPollDetailV1(pollId, {
          onSuccess: (poll) => {
            const answer = poll?.answers[answerIndex];
            if (answer) polls.selectPollAnswer(answer);
            resolve(!!answer);
          },
        }),
      );
    },
    async requestPasscode(mode) {
      const type = PasscodeType.values.find((value) => value.name === mode && value.isVerify);
      if (!type) return null;
      return (await requestWalletPasscode(type)) ?? null;
    },
    showAttributesInfo: (forCharacter, outfitDescription) =>
      void showAttributesInfo({ infoForCharacter: forCharacter, outfitDescription }),
    feedContacts: (contacts) => setAddressBookForTests(contacts),
    launched: () => [...recordLaunchesForTests()],
    stack: () => stackNames(),
    current: () => {
      const route = currentRoute();
      return route && { name: route.name, args: route.args };
    },
    logged: (tag) =>
      logLines()
        .filter((line) => line.tag === tag)
        .map((line) => line.text),
  };
  (window as unknown as { __zorvelTest?: TestHooks }).__zorvelTest = hooks;
  log('testHooks', 'installed');
}
