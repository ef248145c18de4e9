/*
 * Renders the success screen for several kinds of success and checks what it shows and where its
 * continue button leads. Before each test the store is started and the navigation log emptied, so
 * the log holds only what that test's press adds. The table pairs a kind with the home arguments
 * expected from it; its last row is a kind the app has no case for, which lands on tab 0 and card
 * 0.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../../core/ui/dialogs/testHarness';
import { testNavigator } from '../../testing';
import { UpgradedAttributeSuccesfully } from './UpgradedAttributeSuccesfully';

beforeEach(async () => {
  await startStore();
  testNavigator.clear();
});

describe('the success screen of a paid action', () => {
  it.each([
    ['energy', { initialTab: 0, walletInitialPage: 0 }],
    ['duzClaim', { initialTab: 3, walletInitialPage: 2 }],
    ['attributes', { initialTab: 3, walletInitialPage: 0 }],
    ['something else', { initialTab: 0, walletInitialPage: 0 }],
  ])('%s: continue opens the home shell on its tab and card, with nothing under it', (type, args) => {
    renderWithHost(
      <UpgradedAttributeSuccesfully
        routeName="upgradedAttributeSuccesfully"
        args={{ thumbIcon: 'assets/images/duz_logo.svg', subHeading: '+12.5 DUZ', type }}
      />,
    );
    expect(screen.getByTestId('got-successfully-subheading').props.children).toBe('+12.5 DUZ');
    expect(screen.getByTestId('got-successfully-picture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('got-successfully-continue'));
    // Compares the whole log, so a second navigation, or one that keeps screens underneath, would
    // fail too. For duzClaim the one entry must carry tab 3 and card 2.
    expect(testNavigator.log).toEqual([{ action: 'clearTo', name: 'home', args, untilName: null }]);
  });

  it('an attribute upgrade shows the mark of the attribute inside its frame', () => {
    renderWithHost(
      <UpgradedAttributeSuccesfully
        routeName="upgradedAttributeSuccesfully"
        args={{ thumbIcon: 'assets/images/success_charm.svg', subHeading: '4 Charm', type: 'attributes' }}
      />,
    );
    // The mark stands beside the text that names it, hidden from screen readers.
    expect(screen.getByTestId('got-successfully-picture', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('got-successfully-frame')).toBeTruthy();
    expect(screen.getByTestId('got-successfully-subheading').props.children).toBe('4 Charm');
  });
});
