import React, { useCallback } from 'react';
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { contentTab, HomeTab, type HomeTabNumber } from './homeTabs';

// The home shell's tabs are a navigator of their own inside the shell's route, one route per tab number
// ("0" to "5"). Its state is part of the app's navigation state, so the browser's address names the tab
// (see `addressOfState`) and a reload opens it again; each tab change is a step of the history, so the
// browser's back and forward move between tabs; and a back action on any tab but the first goes to the
// first tab (on tab 0 it leaves the shell), as the system's back button does. The shell draws the tabs'
// content itself: the navigator only keeps which tab is shown.

const TAB_NAMES = ['0', '1', '2', '3', '4', '5'] as const;

// The tab routes draw nothing: the shell draws the body of the tab in view.
const { Screen } = createNavigatorFactory(() => null)();
function NoContent() {
  return null;
}
const TAB_SCREENS = TAB_NAMES.map((name) => <Screen key={name} name={name} component={NoContent} />);

/** The tab number a tab route stands for. */
export function tabOfRoute(name: string | undefined): HomeTabNumber {
  const tab = Number(name);
  return Number.isInteger(tab) ? contentTab(tab) : HomeTab.landing;
}

/**
 * The tab the shell shows and the one way to change it. The shell opens on `startTab`; choosing the tab
 * shown does nothing.
 */
export function useHomeTabs(startTab: HomeTabNumber): {
  tab: HomeTabNumber;
  selectTab: (tab: number) => void;
} {
  const { state, navigation } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    Record<string, () => void>,
    object,
    Record<string, { data?: unknown }>
  >(TabRouter, {
    initialRouteName: String(startTab),
    backBehavior: 'firstRoute',
    children: TAB_SCREENS,
  });
  const tab = tabOfRoute(state.routes[state.index]?.name);

  const selectTab = useCallback(
    (next: number) => {
      const name = String(contentTab(next));
      const now = navigation.getState();
      if (now.routes[now.index]?.name === name) return;
      navigation.navigate(name);
    },
    [navigation],
  );

  return { tab, selectTab };
}
