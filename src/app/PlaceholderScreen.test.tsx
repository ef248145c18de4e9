import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderWithHost, startStore } from '../core/ui/dialogs/testHarness';
import { PlaceholderScreen } from './PlaceholderScreen';
import { TabPlaceholder } from './home/TabPlaceholders';
import { PLACEHOLDER_TITLES } from './placeholderTitles';
import zhHant from '../../assets/i18/zh_Hant.json';

beforeEach(() => startStore());

/** Every text the render draws. */
const texts = () => screen.getAllByText(/./).map((node) => String(node.props.children));

describe('a stand-in for a screen still to come', () => {
  it("shows the screen's title in the interface language, a way back and what is coming, never its arguments", async () => {
    // Starts the store again over the one from beforeEach, now with the language whose texts come
    // from the zh_Hant table.
    await startStore({ USER_LANGUAGE: 'hk' });
    // Any route a stand-in has a title for (every route of the table has its screen by now).
    const [routeName] = Object.keys(PLACEHOLDER_TITLES);
    // Goes from route to translation key to text, the same path the screen takes for its title.
    const title = (zhHant as Record<string, string>)[PLACEHOLDER_TITLES[routeName]];
    const viewModel = { balances: [1, 2], secretState: 'kept' };
    renderWithHost(
      <PlaceholderScreen routeName={routeName} args={{ profileViewModel: viewModel, pollId: 12 }} />,
    );
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(texts()).toEqual([title, '此畫面即將推出。']);
  });

  it("a tab's stand-in draws no view model as text", () => {
    const walletViewModel = { userBalance: { zor: 10 }, loading: false };
    renderWithHost(
      <TabPlaceholder name="WalletScreen" args={{ tab: 3, walletViewModel, walletInitialPage: 2 }} />,
    );
    // No language is set here, and the texts expected are the English ones.
    expect(texts()).toEqual(['Wallet', 'This screen is on its way.']);
    expect(texts().join(' ')).not.toMatch(/[{}]|walletViewModel|userBalance/);
  });
});
