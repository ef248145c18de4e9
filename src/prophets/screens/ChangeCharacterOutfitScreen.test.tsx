/*
 * Mounts the owned-item screen against a scripted server and checks what is drawn, which bodies
 * reach `activeCharacterOutfit` and where the navigator is sent. Replies must be queued before
 * `open`, because mounting requests the item. `open` and `press` both wait for pending work, so
 * the expectations after them see the settled page. The last group renders the detail views
 * directly from parsed records, without the screen around them.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import type { RouteScreenProps } from '../../core/navigation';
import { FailedReply } from '../../server/api';
import {
  answerFromScript,
  envelope,
  failure,
  scriptedServer,
  settle,
  testNavigator,
  type ScriptedServer,
} from '../../testing';
import { BasicUserInfo } from '../../users';
import { WalletViewModel } from '../../wallet';
import { CharacterProphetDetails, OutfitDetails } from '../components/ProphetDetails';
import { Prophet } from '../models/Prophet';
import { ChangeCharacterOutfitScreen } from './ChangeCharacterOutfitScreen';

// An owned item's details on scripted replies: the character page with USE and the listing notice, the
// outfit page with the owl dialog, their refusals, and an outfit opened from a push (no wearer given).

const item = (id: number, isTypeNft: number, extra: Record<string, unknown> = {}) => ({
  id,
  nftId: id + 100,
  name: `Owl ${id}`,
  description: `About owl ${id}`,
  level: 3,
  images: `http://127.0.0.1/pic/${id}.png`,
  attack: 10,
  defense: 2,
  charm: 3,
  stamina: 4,
  maxAttack: 40,
  topicId: 0,
  isTypeNft,
  isRarity: 2,
  ...extra,
});
/**
 * The item's details come as one object under `listing`, not as a list.
 */
const detail = (json: Record<string, unknown>) => envelope({ listing: json });
/**
 * The same address that `item(1, ...)` builds, so the push test can recognise the active character
 * by it.
 */
const WEARER = 'http://127.0.0.1/pic/1.png';

let server: ScriptedServer;

// The navigator's log is shared by all the tests and must be emptied, or an earlier test's route
// would show up in the next one's log. The server is new each time, so no queued reply or recorded
// body carries over.
beforeEach(async () => {
  await startStore({ WALLET_VERIFIED: 2 });
  testNavigator.clear();
  server = scriptedServer();
  answerFromScript(
    server,
    'userOwnedNftDetail',
    'activeCharacterOutfit',
    'usersActiveCharacter',
    'userOwnedNftLevelUpInfo',
  );
});

afterEach(() => jest.restoreAllMocks());

/**
 * The wait is inside `act`, so state set by a scripted reply is rendered before the next
 * expectation.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
};
/**
 * Children may be one value or an array; `concat` makes both a flat list and only the strings are
 * kept. Children of "Level ", null and "3" read as "Level 3", while a child given as the number 3
 * would be dropped.
 */
const textOf = (testID: string) =>
  ([] as unknown[])
    .concat(screen.getByTestId(testID).props.children)
    .filter((part) => typeof part === 'string')
    .join('');
/**
 * Looks among elements hidden from accessibility too, and gives null when there is none, so it
 * serves for both presence and absence.
 */
const picture = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });

/**
 * Leaving out `extraImage` stands for an outfit opened without a known wearer.
 */
async function open(args: { id: number; isCharacterDetails: boolean; extraImage?: string }) {
  // The cast is needed because only the route name and arguments are supplied, not checked as full
  // screen props.
  const props = {
    routeName: 'changeCharacterOrOutfitScreen',
    args: { ...args, walletViewModel: new WalletViewModel(server.api) },
  } as unknown as RouteScreenProps<'changeCharacterOrOutfitScreen'>;
  renderWithHost(<ChangeCharacterOutfitScreen {...props} />);
  await act(() => settle());
}

describe('a character', () => {
  it('shows the character with its level panel and no seller; USE sends the character only, then the success screen', async () => {
    server.queue('userOwnedNftDetail', detail(item(104, 0)));
    await open({ id: 104, isCharacterDetails: true });
    expect(screen.getByText('Prophet')).toBeTruthy();
    expect(textOf('character-details-name')).toBe('Owl 104');
    expect(screen.getByTestId('level-upgrade-section')).toBeTruthy();
    expect(screen.queryByTestId('character-details-seller')).toBeNull();

    await press('owned-details-use');
    // Comparing the whole list also proves that exactly one request was sent. The `nftId` 204 is
    // 104 + 100 from `item`, and there is no `setOutfit`.
    expect(server.bodiesOf('activeCharacterOutfit')).toEqual([{ setCharacter: [{ id: 104, nftId: 204 }] }]);
    // "clearTo" with no route to stop at means that the details page is not left underneath the
    // success screen.
    expect(testNavigator.log).toEqual([
      {
        action: 'clearTo',
        name: 'gotNewProphet',
        args: { characterImage: 'http://127.0.0.1/pic/104.png', title: 'Zorry Owl updated' },
        untilName: null,
      },
    ]);
  });

  it('LIST_ON_MARKET tells that listing is coming and sends nothing', async () => {
    server.queue('userOwnedNftDetail', detail(item(104, 0)));
    await open({ id: 104, isCharacterDetails: true });
    await press('owned-details-list');
    expect(screen.getByText('Coming soon')).toBeTruthy();
    // The count is taken after the press has settled, so a delayed request would be seen too.
    expect(server.of('activeCharacterOutfit')).toHaveLength(0);
  });

  it('keeps the loader while the item has not come (a failed load), and sends nothing', async () => {
    server.queue('userOwnedNftDetail', failure(404, 'No such item in your collection.'));
    await open({ id: 999, isCharacterDetails: true });
    expect(screen.getByTestId('owned-details-waiting')).toBeTruthy();
    // Without an item there is no USE button, hence nothing that could send a change.
    expect(screen.queryByTestId('owned-details-use')).toBeNull();
  });

  it('a refused USE is told (mended: it vanished without a word) and the page stays', async () => {
    server.queue('userOwnedNftDetail', detail(item(104, 0)));
    server.queue('activeCharacterOutfit', failure(404, 'No such character in your collection.'));
    await open({ id: 104, isCharacterDetails: true });
    await press('owned-details-use');
    expect(textOf('txn-error-subtitle')).toBe('Zorry Owl update failed.');
    expect(textOf('txn-error-message')).toBe('No such character in your collection.');
    // An empty log proves that the success screen was not opened.
    expect(testNavigator.log).toEqual([]);
    expect(screen.getByTestId('owned-details-use')).toBeTruthy();
  });
});

describe('an outfit', () => {
  it('is shown on the wearer given; the owl dialog asks first, then the outfit only is sent', async () => {
    // The topic's name is what the header shows; `fromJson` keeps it as `topicName`.
    server.queue('userOwnedNftDetail', detail(item(203, 1, { topic: { id: 2, name: 'Markets' } })));
    await open({ id: 203, isCharacterDetails: false, extraImage: WEARER });
    expect(screen.getByText('Outfit')).toBeTruthy();
    expect(textOf('outfit-details-name')).toBe('Owl 203');
    expect(textOf('outfit-details-header-name')).toBe('Markets');
    expect(picture('outfit-details-owl-character')).toBeTruthy();
    // The wearer's picture came with the arguments, so the active character is not requested.
    expect(server.of('usersActiveCharacter')).toHaveLength(0);

    await press('owned-details-change-outfit');
    // The first press only opens the dialog; the request belongs to the dialog's own button,
    // pressed next.
    expect(server.of('activeCharacterOutfit')).toHaveLength(0);
    await press('selected-prophet-change');
    // Only the outfit is named: 203 with 203 + 100 = 303. The wearer's picture is used for the
    // success screen and is not sent.
    expect(server.bodiesOf('activeCharacterOutfit')).toEqual([{ setOutfit: [{ id: 203, nftId: 303 }] }]);
    expect(testNavigator.log).toEqual([
      {
        action: 'clearTo',
        name: 'gotNewProphet',
        args: {
          characterImage: WEARER,
          outfitImage: 'http://127.0.0.1/pic/203.png',
          title: 'Outfit updated',
        },
        untilName: null,
      },
    ]);
  });

  it('opened from a push: the page shows the outfit alone, the dialog and the success screen the active character', async () => {
    server.queue('userOwnedNftDetail', detail(item(203, 1)));
    // Here the record lies directly in the envelope, without the `listing` key of the details
    // reply.
    server.queue('usersActiveCharacter', envelope(item(1, 0, { isActive: 1 })));
    await open({ id: 203, isCharacterDetails: false });
    expect(server.of('usersActiveCharacter')).toHaveLength(1);
    // The active character has been fetched by now, yet the page leaves it out; only the dialog,
    // checked below, draws it.
    expect(picture('outfit-details-owl-character')).toBeNull();
    expect(textOf('outfit-details-header-name')).toBe('');
    await press('owned-details-change-outfit');
    expect(picture('selected-prophet-owl-character')).toBeTruthy();
    await press('selected-prophet-change');
    // Item 1's picture equals `WEARER`, so the fetched character did reach the success screen.
    expect(testNavigator.log[0]).toMatchObject({ args: { characterImage: WEARER } });
  });

  it.each([
    // mended: the title was always "Not enough energy"
    ['the kind the app names', { responseType: 'INSUFFICIENT_ENERGY' }, 'Not enough energy'],
    ['another kind', { responseType: 'ALREADY_ACTIVE' }, 'ALREADY_ACTIVE'],
    ['no kind', {}, 'You need 1 energy.'],
  ])('a refusal with %s (%j) is titled %j, with the message as text', async (_case, extra, title) => {
    server.queue('userOwnedNftDetail', detail(item(203, 1)));
    // `extra` adds only the kind, so the three cases differ in nothing else. Without a kind the
    // message serves as title and text alike.
    server.queue(
      'activeCharacterOutfit',
      new FailedReply(400, { statusCode: 400, message: 'You need 1 energy.', ...extra }),
    );
    await open({ id: 203, isCharacterDetails: false, extraImage: WEARER });
    await press('owned-details-change-outfit');
    await press('selected-prophet-change');
    expect(textOf('txn-error-title')).toBe(title);
    // The outfit page names its own subtitle, unlike the character page's "Zorry Owl update
    // failed."
    expect(textOf('txn-error-subtitle')).toBe('Outfit update failed.');
    expect(textOf('txn-error-message')).toBe('You need 1 energy.');
    expect(screen.getByTestId('wallet-image-energy_error')).toBeTruthy();
    expect(testNavigator.log).toEqual([]);
  });
});

describe('the bodies', () => {
  // The given keys are spread last in `item`, so they replace its defaults, such as the rarity of
  // 2.
  const prophet = (json: Record<string, unknown>) => Prophet.fromJson(item(7, 0, json));

  it('a rarity outside 1 to 5 gives an empty badge; without a level panel the level stands with its info', async () => {
    // The reader accepts any integer as a rarity, so 9 reaches the view, which has to cope with
    // it.
    renderWithHost(<CharacterProphetDetails character={prophet({ isRarity: 9 })} hideSeller />);
    expect(screen.getByTestId('character-details-rarity').props.children).toBeNull();
    expect(textOf('character-details-level')).toBe('Level 3');
    await press('level-info');
    expect(screen.getByTestId('level-up-info-text')).toBeTruthy();
  });

  it('a listing shows its seller, whose profile a tap opens', async () => {
    // The seller is passed beside the character, whose own record has no `user`. The label joins
    // first and last name, while the route takes the id and user name.
    const seller = new BasicUserInfo({ id: 9, firstName: 'Mei', lastName: 'Chan', userName: 'mei' });
    renderWithHost(<CharacterProphetDetails character={prophet({})} hideSeller={false} seller={seller} />);
    expect(screen.getByTestId('character-details-seller-profile').props.accessibilityLabel).toBe('Mei Chan');
    await press('character-details-seller-profile');
    // A plain push, so the listing stays underneath the profile.
    expect(testNavigator.log).toEqual([
      { action: 'push', name: 'othersProfile', args: { otherUserId: 9, otherUserName: 'mei' } },
    ]);
  });

  it('an outfit shows its lives left of its lives', () => {
    // `totalLives` is the lives left plus the lives used: 3 + 2 = 5, shown as "3/ " and "5".
    const outfit = Prophet.fromJson(item(8, 1, { islimitLive: 3, countOutfitUse: 2 }));
    renderWithHost(<OutfitDetails outfit={outfit} characterImage="" />);
    expect(textOf('outfit-details-attack')).toBe('10%');
    expect(textOf('outfit-details-lives-left')).toBe('3/ ');
    expect(textOf('outfit-details-lives-total')).toBe('5');
  });
});
