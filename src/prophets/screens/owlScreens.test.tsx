/*
 * Drives the owl screens through presses against a scripted server and checks three things: the
 * texts and pictures shown, the request bodies sent, and the navigation log. Each group has its
 * own way in: the two loading screens queue a listing reply and open through a helper that waits
 * for it, while the success screen is rendered straight from its route arguments. The server, the
 * store and the log are set up anew before each test, so counts of requests and log entries start
 * at zero.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { isWalletVerified } from '../../core/prefs/prefs';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import type { RouteScreenProps } from '../../core/navigation';
import {
  envelope,
  failure,
  hasA11yState,
  answerFromScript,
  scriptedServer,
  settle,
  testNavigator,
  type ScriptedServer,
} from '../../testing';
import { ChangeUserNftScreen } from './ChangeUserNftScreen';
import { GotNewProphet } from './GotNewProphet';
import { ProphetSliderScreen } from './StarterOwlScreens';

// The owl screens on scripted replies: the starter carousel and its choice, the change of the active owl,
// and the success screen they lead to.

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout(
    { width: 130, height: 160 },
    { width: 390, height: 200 },
  ),
);

/**
 * Builds the fields from the id, so a value on screen or in a request tells which owl it came
 * from: owl(12, 1) has nftId 112, attack 12 and the picture /pic/12.png. isTypeNft is 1 for an
 * outfit and 0 for a character.
 */
const owl = (id: number, isTypeNft: number, isActive = 0) => ({
  id,
  nftId: id + 100,
  name: `Owl ${id}`,
  description: `About owl ${id}`,
  level: 1,
  images: `http://127.0.0.1/pic/${id}.png`,
  attack: id,
  defense: 2,
  charm: 3,
  stamina: 4,
  maxAttack: 40,
  topicId: 0,
  isTypeNft,
  isActive,
});

const TERMS = {
  levelUpInfo: { requiredWins: 5, alreadyWins: 1, levelNext: 2, levelPrice: 2.5 },
  attributeUpgradePrice: {
    id: 1,
    level: 1,
    priceDuzAttack: 1,
    priceDuzDefense: 1,
    priceDuzCharm: 1,
    priceDuzStamina: 1,
  },
};
// Character 1 wears outfit 11; character 2 and outfit 12 lie in the inventory.
const owned = () => envelope({ listing: [owl(2, 0), owl(12, 1), owl(1, 0, 1), owl(11, 1, 1)], ...TERMS });

let server: ScriptedServer;

beforeEach(async () => {
  // The stage starts at 1, so a test can tell a stored 2, after a choice that went through, from a
  // stage left alone by a refusal.
  await startStore({ WALLET_VERIFIED: 1 });
  testNavigator.clear();
  server = scriptedServer();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waits inside act until the work set off by the press has settled, so replies and the state they
 * change are rendered before the next expectation. Without the await a test would look at the
 * screen too early.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(() => settle());
};
/**
 * Children may be one string or an array of parts; concat takes both. Parts that are not strings
 * are dropped, numbers included, so ['Level ', 1] would read as 'Level '.
 */
const textOf = (testID: string) =>
  ([] as unknown[])
    .concat(screen.getByTestId(testID).props.children)
    .filter((part) => typeof part === 'string')
    .join('');
/** A picture beside the texts that name it is hidden from screen readers: find it all the same. */
const picture = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });
const enabled = (testID: string) => hasA11yState(testID, 'button', { disabled: false });

describe('ProphetSliderScreen', () => {
  // Dots count from 0 and owls from 1, so dot 1 stands for owl 2 and dot 2 for owl 3.
  const starters = () => envelope({ listing: [owl(1, 0), owl(2, 0), owl(3, 0)] });

  // The listing reply has to be queued before this is called, because the screen asks for it as
  // soon as it is rendered.
  async function open() {
    answerFromScript(server, 'prophetsListing', 'prophetSelection');
    renderWithHost(<ProphetSliderScreen />);
    await act(() => settle());
  }

  it('follows the chosen dot and takes that owl, stores stage 2 before the owl dialog, then the tutorial', async () => {
    server.queue('prophetsListing', starters());
    await open();
    expect(textOf('starter-owl-description')).toBe('About owl 1');
    expect(hasA11yState('starter-owl-dot-0', 'tab', { selected: true })).toBe(true);

    await press('starter-owl-dot-1');
    expect(textOf('starter-owl-description')).toBe('About owl 2');
    expect(textOf('starter-owl-attributes-attack-value')).toBe('2');
    expect(hasA11yState('starter-owl-dot-1', 'tab', { selected: true })).toBe(true);
    expect(hasA11yState('starter-owl-dot-0', 'tab', { selected: false })).toBe(true);

    await press('starter-owl-confirm');
    expect(server.bodiesOf('prophetSelection')).toEqual([{ id: 2 }]);
    expect(screen.queryByTestId('txn-loader')).toBeNull();
    // Checked while the dialog is still open and nothing has navigated. After the OK press this
    // would also pass if the stage were stored only then.
    expect(isWalletVerified()).toBe(2);
    expect(picture('selected-prophet-owl-character')).toBeTruthy();
    expect(testNavigator.log).toEqual([]);
    await press('selected-prophet-ok');
    expect(testNavigator.log).toEqual([
      { action: 'clearTo', name: 'pointsTutorialFirst', args: undefined, untilName: null },
    ]);
  });

  it('takes the first owl when nothing was moved', async () => {
    server.queue('prophetsListing', starters());
    await open();
    await press('starter-owl-confirm');
    expect(server.bodiesOf('prophetSelection')).toEqual([{ id: 1 }]);
  });

  it("shows a refusal's message as title and text, keeps the stage and the carousel", async () => {
    server.queue('prophetsListing', starters());
    // This reply waits in the queue until CONFIRM is pressed, since opening the screen asks only
    // for the listing.
    server.queue('prophetSelection', failure(409, 'You already have your starter owl.'));
    await open();
    await press('starter-owl-dot-2');
    await press('starter-owl-confirm');
    expect(textOf('txn-error-title')).toBe('You already have your starter owl.');
    expect(textOf('txn-error-subtitle')).toBe('Your owl could not be unlocked.');
    expect(textOf('txn-error-message')).toBe('You already have your starter owl.');
    expect(screen.queryByTestId('txn-error-ok')).toBeNull();
    expect(isWalletVerified()).toBe(1);
    await press('txn-error-close');
    // Dot 2 was chosen before the refusal, so owl 3 still being shown means the carousel did not
    // fall back to its first owl.
    expect(textOf('starter-owl-description')).toBe('About owl 3');
    expect(testNavigator.log).toEqual([]);
  });

  it('an empty list shows the title and its text, and no CONFIRM', async () => {
    server.queue('prophetsListing', envelope({ listing: [] }));
    await open();
    expect(screen.getByText('Pick your Zorry Owl')).toBeTruthy();
    expect(screen.getByTestId('starter-owls-empty')).toBeTruthy();
    expect(screen.queryByTestId('starter-owl-confirm')).toBeNull();
  });

  it('a failed list offers to ask again (mended: the spinner stayed for good)', async () => {
    // The replies are used in order: the first load gets the failure, the retry gets the three
    // owls. The count of 2 below shows that the retry sent a new request.
    server.queue('prophetsListing', failure(500, 'down'), starters());
    await open();
    expect(screen.queryByTestId('starter-owl-confirm')).toBeNull();
    await press('starter-owls-retry');
    expect(server.of('prophetsListing')).toHaveLength(2);
    expect(screen.getByTestId('starter-owl-confirm')).toBeTruthy();
  });
});

describe('ChangeUserNftScreen', () => {
  async function open() {
    answerFromScript(server, 'userOwnedNfts', 'activeCharacterOutfit');
    // Queued here rather than in each test, as they all start from the same inventory: characters
    // 1 and 2, outfits 11 and 12, with 1 and 11 active.
    server.queue('userOwnedNfts', owned());
    renderWithHost(<ChangeUserNftScreen />);
    await act(() => settle());
  }

  it('loads the owned items with nothing to update', async () => {
    await open();
    expect(server.of('userOwnedNfts')).toHaveLength(1);
    expect(textOf('nft-card-name')).toBe('Owl 1');
    // On loading, the marks equal the active pair 1 and 11, so there is no difference to send and
    // the button is disabled.
    expect(enabled('change-owl-update')).toBe(false);
  });

  it.each([
    // marks, whether the owl dialog asks first, the body sent, the outfit the success screen shows
    [['inventory-characters-2'], false, { setCharacter: [{ id: 2, nftId: 102 }] }, undefined],
    [['inventory-outfits-12'], true, { setOutfit: [{ id: 12, nftId: 112 }] }, 'http://127.0.0.1/pic/12.png'],
    [
      ['inventory-characters-2', 'inventory-outfits-12'],
      true,
      { setCharacter: [{ id: 2, nftId: 102 }], setOutfit: [{ id: 12, nftId: 112 }] },
      'http://127.0.0.1/pic/12.png',
    ],
  ])('marks %j: asks first %s, sends %j', async (marks, asks, body, outfitImage) => {
    await open();
    // One press at a time: each settles before the next, so the second mark is made on a screen
    // that already shows the first.
    for (const tile of marks) await press(tile);
    expect(enabled('change-owl-update')).toBe(true);
    await press('change-owl-update');
    if (asks) {
      // Counted before the confirming press, so it proves that the update waits for the dialog's
      // answer.
      expect(server.of('activeCharacterOutfit')).toHaveLength(0);
      await press('selected-prophet-change');
    } else {
      expect(screen.queryByTestId('selected-prophet')).toBeNull();
    }
    // Only the kind that changed is in the body: marking outfit 12 alone sends setOutfit with
    // nftId 112 (12 + 100) and no setCharacter. One body in the list also means one request.
    expect(server.bodiesOf('activeCharacterOutfit')).toEqual([body]);
    // The success screen gets the character in use after the change: 2 when it was marked, else
    // the active 1. An outfit picture goes along only when the outfit changed, so marking
    // character 2 alone passes none, although outfit 11 is active.
    const character = marks.includes('inventory-characters-2') ? 2 : 1;
    expect(testNavigator.log).toEqual([
      {
        action: 'clearTo',
        name: 'gotNewProphet',
        args: {
          characterImage: `http://127.0.0.1/pic/${character}.png`,
          ...(outfitImage ? { outfitImage } : {}),
          title: 'Zorry Owl activated',
        },
        untilName: null,
      },
    ]);
  });

  it('shows the marks on the card and the tiles; Cancel sends nothing and keeps them; marking back disables', async () => {
    await open();
    await press('inventory-outfits-12');
    // The words 'in use' follow the mark, not the server: nothing has been sent yet, but they have
    // moved from outfit 11 to outfit 12.
    expect(screen.getByTestId('inventory-outfits-12').props.accessibilityLabel).toBe(
      'Owl 12, Level 1, 12%, 0 / 0, in use',
    );
    expect(screen.getByTestId('inventory-outfits-11').props.accessibilityLabel).toBe(
      'Owl 11, Level 1, 11%, 0 / 0',
    );
    await press('change-owl-update');
    expect(picture('selected-prophet-owl-outfit')).toBeTruthy();
    await press('selected-prophet-cancel');
    expect(server.of('activeCharacterOutfit')).toHaveLength(0);
    expect(enabled('change-owl-update')).toBe(true);
    // Marking 11 again brings back the active pair, so nothing differs and the button is disabled
    // once more.
    await press('inventory-outfits-11');
    expect(enabled('change-owl-update')).toBe(false);
  });

  it('titles a refusal by its kind and keeps the marks', async () => {
    await open();
    // Built by hand because this reply needs a responseType: the dialog takes its title from it,
    // where the starter screen's refusal above shows the message as its title. It can be queued
    // after open, as the operation is not asked for until the update is confirmed.
    server.queue(
      'activeCharacterOutfit',
      new (await import('../../server/api')).FailedReply(400, {
        statusCode: 400,
        responseType: 'ALREADY_ACTIVE',
        message: 'This outfit is already in use.',
      }),
    );
    await press('inventory-outfits-12');
    await press('change-owl-update');
    await press('selected-prophet-change');
    expect(textOf('txn-error-title')).toBe('ALREADY_ACTIVE');
    expect(textOf('txn-error-subtitle')).toBe('Zorry Owl update failed.');
    expect(textOf('txn-error-message')).toBe('This outfit is already in use.');
    expect(screen.getByTestId('wallet-image-energy_error')).toBeTruthy();
    expect(testNavigator.log).toEqual([]);
    // Had the refusal reset the marks to the active pair, the button would be disabled as it is on
    // loading.
    expect(enabled('change-owl-update')).toBe(true);
  });
});

describe('GotNewProphet', () => {
  // The cast through unknown switches off type checking of these props, so a change to the route's
  // arguments will not be reported here by the compiler.
  const args = (outfitImage?: string) =>
    ({
      routeName: 'gotNewProphet',
      args: { characterImage: 'http://127.0.0.1/pic/1.png', outfitImage, title: 'Zorry Owl activated' },
    }) as unknown as RouteScreenProps<'gotNewProphet'>;

  it.each([
    ['alone', undefined],
    ['wearing the outfit', 'http://127.0.0.1/pic/11.png'],
  ])('shows the character %s, and continue opens the wallet tab alone', async (_case, outfitImage) => {
    renderWithHost(<GotNewProphet {...args(outfitImage)} />);
    expect(textOf('got-new-prophet-title')).toBe('Zorry Owl activated');
    expect(picture('got-new-prophet-owl-character')).toBeTruthy();
    // The query gives null for a picture that is not there, so this one line checks both rows: an
    // outfit picture exactly when an address for it was passed.
    expect(picture('got-new-prophet-owl-outfit') !== null).toBe(outfitImage !== undefined);
    await press('got-new-prophet-continue');
    expect(testNavigator.log).toEqual([
      { action: 'clearTo', name: 'home', args: { initialTab: 3 }, untilName: null },
    ]);
  });
});
