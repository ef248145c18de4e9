/*
 * Renders the owl views with fixed data and checks what a player would see and what each tap
 * calls. `owl` builds each model through `Prophet.fromJson`, `renderWithHost` mounts the view, and
 * `text` and `width` read the result back by test ID. Two pure helpers, `attributeFillWidths` and
 * `rarityKey`, are also called directly. The store is started again before each test, so a test
 * must render its own views and create its own mocks.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Languages } from '../../core/i18n';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { hasA11yState } from '../../testing';
import { Prophet } from '../models/Prophet';
import { AttributeButton, AttributeProgress, attributeFillWidths } from './AttributeViews';
import { NftCard, OutfitCard, RarityWidget, rarityKey } from './NftCard';
import { CharacterWidget, NftInventoryScreen, OutfitWidget } from './NftInventoryScreen';
import { AttackIcon } from './OwlIcons';
import { showAttributesInfo } from './showAttributesInfo';

// The list's measuring is replaced with fixed sizes, since the test renderer does no layout. The
// helper is loaded with `require` inside the factory because `jest.mock` is hoisted above the
// imports, where an imported name would not be ready yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../testing/flashListLayout').fixedFlashListLayout(
    { width: 130, height: 160 },
    { width: 400, height: 200 },
  ),
);

/**
 * `extra` is spread last, so it overrides the defaults: `owl(2, 1, { attack: 10 })` has attack 10,
 * not 30. In the inventory tests `isTypeNft` 0 counts as a character, 1 as an outfit and 2 as
 * neither.
 */
const owl = (id: number, isTypeNft: number, extra: Record<string, unknown> = {}) =>
  Prophet.fromJson(
    {
      id,
      nftId: id,
      name: `Owl ${id}`,
      description: `About ${id}`,
      level: 2,
      images: `http://127.0.0.1/pic/${id}.png`,
      attack: 30,
      defense: 10,
      charm: 5,
      stamina: 5,
      upgradedAttack: 45,
      maxAttack: 100,
      topicId: 0,
      isTypeNft,
      ...extra,
    },
    Languages.ENGLISH,
  );

/**
 * Hidden elements are included so that parts kept from screen readers can still be read.
 * `getByTestId` throws when nothing matches, which is why checks for absence use `queryByTestId`
 * instead.
 */
const text = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * Flattening merges a style array with later entries winning, so this is the width that takes
 * effect.
 */
const width = (testID: string) => StyleSheet.flatten(text(testID).props.style).width;

beforeEach(() => startStore());

describe('attribute bars', () => {
  it.each([
    // value, upgraded, cap: the grey (base) and violet (upgraded) shares
    [30, 45, 100, 0.3, 0.45],
    [30, 30, 100, 0.3, 0.3],
    [40, 20, 100, 0.4, 0.2],
    [150, 160, 100, 1, 1],
    [5, 8, 0, 0, 0],
    [5, 8, -3, 0, 0],
  ])('value %p, upgraded %p, cap %p fill %p and %p of the track', (value, upgraded, cap, base, up) => {
    // Shares are fractions of the cap: 30 of 100 gives 0.3. Values above the cap stop at 1, so 150
    // of 100 cannot overrun the track, and a cap of zero or less gives 0 for both instead of a
    // division result.
    expect(attributeFillWidths(value, upgraded, cap)).toEqual({ base, upgraded: up });
  });

  it('shows what the bought points added in violet only when the upgraded value is higher', () => {
    renderWithHost(
      <>
        <AttributeProgress label="Attack" Icon={AttackIcon} cap={100} value={30} upgraded={45} testID="a" />
        <AttributeProgress label="Charm" Icon={AttackIcon} cap={100} value={30} upgraded={20} testID="b" />
      </>,
    );
    // A string must match the whole text, and nested texts are joined without a space, hence
    // `(100)30`. The added part is the difference, 45 - 30 = 15.
    expect(text('a')).toHaveTextContent('Attack (100)30 + 15');
    expect([width('a-base-fill'), width('a-upgraded-fill')]).toEqual(['30%', '45%']);
    // Upgraded 20 is below the value 30, so no added part may appear, not even a negative one.
    expect(screen.queryByTestId('b-added')).toBeNull();
    expect(text('b-value')).toHaveTextContent('30');
  });

  it('an attribute row at its cap says so and takes no taps', () => {
    const onPress = jest.fn();
    renderWithHost(
      <>
        <AttributeButton
          label="Attack"
          Icon={AttackIcon}
          selected
          atCap={false}
          onPress={onPress}
          testID="open"
        />
        <AttributeButton
          label="Charm"
          Icon={AttackIcon}
          selected={false}
          atCap
          onPress={onPress}
          testID="full"
        />
      </>,
    );
    expect(hasA11yState('open', 'radio', { checked: true })).toBe(true);
    expect(hasA11yState('full', 'radio', { checked: false, disabled: true })).toBe(true);
    expect(text('full')).toHaveTextContent(/Maximum reached$/);
    fireEvent.press(text('full'));
    fireEvent.press(text('open'));
    // Both rows share one mock, so two presses with one call mean that one press was dropped.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the attribute info sheet', () => {
  it.each([
    ['a character', {}, ['attack', 'defense', 'charm', 'stamina'], ['outfit', 'lives']],
    [
      'an outfit',
      { infoForCharacter: false, outfitDescription: 'A cloak for climate polls.' },
      ['outfit', 'attack', 'lives'],
      ['defense', 'charm', 'stamina'],
    ],
  ])('for %s shows its entries only, and CONFIRM closes it', (_case, options, shown, absent) => {
    renderWithHost();
    // The sheet is opened by a plain call outside any component, so `act` is needed to flush the
    // update before the queries. `void` discards the return value, which keeps `act` synchronous.
    act(() => void showAttributesInfo(options));
    expect(screen.getByText('Attributes')).toBeTruthy();
    for (const entry of shown) expect(screen.getByTestId(`attributes-info-${entry}`)).toBeTruthy();
    for (const entry of absent) expect(screen.queryByTestId(`attributes-info-${entry}`)).toBeNull();
    // Only the outfit row carries a description; the check also narrows the type of `options`.
    if ('outfitDescription' in options) {
      // `exact: false` allows a partial match, as the entry may hold more than the description.
      expect(screen.getByTestId('attributes-info-outfit')).toHaveTextContent('A cloak for climate polls.', {
        exact: false,
      });
      expect(screen.getByTestId('attributes-info-attack')).toHaveTextContent(/topic/);
    }
    fireEvent.press(screen.getByTestId('attributes-info-confirm'));
    expect(screen.queryByTestId('attributes-info-sheet')).toBeNull();
  });
});

describe('rarity', () => {
  it.each([
    [1, 'Common'],
    [2, 'Uncommon'],
    [3, 'Rare'],
    [4, 'Epic'],
    [5, 'Legendary'],
    [0, ''],
    [6, ''],
    [-1, ''],
  ])('%p reads %p', (rarity, shown) => {
    renderWithHost(<RarityWidget rarity={rarity} />);
    expect(text('rarity')).toHaveTextContent(shown);
    // Ranks 1 to 5 must have a key, and those outside, such as 0, 6 and -1, must give undefined.
    expect(rarityKey(rarity) === undefined).toBe(shown === '');
  });
});

describe('NftCard', () => {
  const character = owl(1, 0, { isRarity: 4, sellAmount: 25, userSellAmount: null });
  // Three lives left and seven used make a total of ten, so the two figures cannot be confused.
  const outfit = owl(2, 1, { attack: 10, islimitLive: 3, countOutfitUse: 7 });
  // Keeps the order of `PARTS`, so the expected lists below must follow that order too.
  const present = (ids: string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);
  const PARTS = [
    'nft-card-add',
    'nft-card-change-outfit',
    'nft-card-level',
    'nft-card-rarity',
    'price-row',
    'nft-card-outfit',
  ];

  it.each([
    ['with both actions', false, true, ['nft-card-add', 'nft-card-change-outfit', 'nft-card-outfit']],
    ['without actions', false, false, ['nft-card-level', 'nft-card-outfit']],
    [
      'in the marketplace, whatever actions it gets',
      true,
      true,
      ['nft-card-level', 'nft-card-rarity', 'price-row'],
    ],
  ])('%s shows its own parts', (_case, isListing, actions, parts) => {
    const onAdd = jest.fn();
    const onChange = jest.fn();
    renderWithHost(
      <NftCard
        character={character}
        outfit={outfit}
        isListing={isListing}
        onAdd={actions ? onAdd : undefined}
        onChange={actions ? onChange : undefined}
      />,
    );
    // A listing drops the outfit and both buttons even though it receives them, and shows level,
    // rarity and price instead.
    expect(present(PARTS)).toEqual(parts);
    for (const id of present(['nft-card-add', 'nft-card-change-outfit']))
      fireEvent.press(screen.getByTestId(id));
    expect([onAdd.mock.calls.length, onChange.mock.calls.length]).toEqual(
      isListing || !actions ? [0, 0] : [1, 1],
    );
  });

  it.each([
    ['its attack and lives remaining', outfit, 'Outfit10%3'],
    ['the want of one', undefined, 'No outfit'],
  ])('sums up the outfit by %s', (_case, worn, summary) => {
    renderWithHost(<NftCard character={character} outfit={worn} isListing={false} />);
    // The summary joins label, attack and lives left: 3, not the total of 10.
    expect(text('nft-card-outfit')).toHaveTextContent(summary);
    expect(text('nft-card-level')).toHaveTextContent('Level 2');
  });

  it.each([
    ['first-hand', { sellAmount: 25 }, 'price-matic', '25.0'],
    ['second-hand', { userSellAmount: 0.5 }, 'price-duz', '0.5'],
    ['tiny', { sellAmount: 1e-7 }, 'price-matic', '1e-7'],
  ])('a %s character in the marketplace shows its price with its currency', (_case, price, icon, shown) => {
    // `sellAmount` alone selects the `price-matic` icon and `userSellAmount` the `price-duz` one.
    // Whole amounts gain one decimal, while 1e-7 keeps its exponent form.
    renderWithHost(<NftCard character={owl(1, 0, price)} isListing />);
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(text('price-text')).toHaveTextContent(shown);
  });

  it('an outfit card shows the total lives and always the MATIC price', () => {
    renderWithHost(
      <OutfitCard outfit={owl(2, 1, { islimitLive: 3, countOutfitUse: 7, userSellAmount: 4 })} />,
    );
    expect(text('outfit-card-lives')).toHaveTextContent('10');
    expect(screen.getByTestId('price-matic')).toBeTruthy();
    // `userSellAmount` switches the currency on an `NftCard`, but here the amount 4 is shown with
    // the MATIC icon.
    expect(text('price-text')).toHaveTextContent('4.0');
  });
});

describe('NftInventoryScreen', () => {
  // The platform arrives as a prop, so the get-more tiles can be tested both ways without changing
  // the real platform.
  const render = (owned: Prophet[], getMore: boolean) => {
    const taps = { character: jest.fn(), outfit: jest.fn(), market: jest.fn() };
    renderWithHost(
      <NftInventoryScreen
        owned={owned}
        isAndroid={getMore}
        onCharacterTap={taps.character}
        onOutfitTap={taps.outfit}
        onMarketplace={taps.market}
      />,
    );
    return taps;
  };

  it('counts each kind apart, leaves other kinds out, and hands each tap to its action', () => {
    // Owls 1 and 3 are characters, 2 and 5 outfits, and 4 is neither, so five owned items count as
    // two and two.
    const taps = render([owl(1, 0, { isActive: 1 }), owl(2, 1), owl(3, 0), owl(4, 2), owl(5, 1)], true);
    expect(text('inventory-characters-title')).toHaveTextContent('Characters (2)');
    expect(text('inventory-outfits-title')).toHaveTextContent('Outfits (2)');
    expect(screen.queryByTestId('inventory-characters-4')).toBeNull();
    expect(screen.queryByTestId('inventory-outfits-4')).toBeNull();
    // The second item of each kind is pressed, so a handler that passed on the first one would
    // fail.
    fireEvent.press(screen.getByTestId('inventory-characters-3'));
    fireEvent.press(screen.getByTestId('inventory-outfits-5'));
    fireEvent.press(screen.getByTestId('inventory-outfits-get-more'));
    expect(taps.character.mock.calls[0][0].id).toBe(3);
    expect(taps.outfit.mock.calls[0][0].id).toBe(5);
    expect(taps.market).toHaveBeenCalledWith('outfits');
    expect(screen.getByTestId('inventory-characters-1').props.accessibilityLabel).toBe(
      'Owl 1, Level 2, in use',
    );
  });

  it('of nothing counts 0, with only the get-more tiles where the marketplace is', () => {
    render([], true);
    expect(text('inventory-characters-title')).toHaveTextContent('Characters (0)');
    expect(text('inventory-outfits-title')).toHaveTextContent('Outfits (0)');
    expect(screen.getByTestId('inventory-characters-get-more')).toBeTruthy();
  });

  it('has no get-more tiles without the marketplace', () => {
    render([owl(1, 0)], false);
    expect(screen.getByTestId('inventory-characters-1')).toBeTruthy();
    expect(screen.queryByTestId('inventory-characters-get-more')).toBeNull();
  });

  it.each([
    [1, '#333333'],
    [0, '#FFFFFF'],
    [2, '#FFFFFF'],
  ])('a tile with isActive %p is %s', (isActive, colour) => {
    // Only `isActive` 1 gives the dark tile; 2 stays white like 0, so the value is not treated as
    // a mere truthy flag.
    renderWithHost(
      <>
        <CharacterWidget owl={owl(1, 0, { isActive })} />
        <OutfitWidget owl={owl(2, 1, { isActive, islimitLive: 3, countOutfitUse: 7 })} />
      </>,
    );
    for (const id of ['character-widget', 'outfit-widget'])
      expect(StyleSheet.flatten(text(id).props.style).backgroundColor).toBe(colour);
    expect(text('outfit-widget')).toHaveTextContent(/3 \/ 10$/);
  });
});
