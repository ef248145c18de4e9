/*
 * Draws the strip of tabs at the bottom of the home shell and reports presses. It holds no tab
 * state: the parent passes the entries in display order along with the current tab, and a press
 * goes back through onTab for the parent to act on. The user details stream is read inside the
 * memoized Avatar, so new details redraw that entry alone.
 */
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { Observable } from 'rxjs';
import { TabButton, TabList, useBottomInset } from '../../core/ui/components';
import { useStream } from '../../core/ui/useStream';
import { colors } from '../../core/theme';
import { useTranslation } from '../../core/i18n';
import { ProfileAvtar } from '../../users';
import { type UserDetails } from '../../users';
import {
  ProfileNewIcon,
  TabGroupIcon,
  TabHomeIcon,
  TabLeaderboardIcon,
  TabMarketplaceIcon,
  TabWalletIcon,
} from './HomeIcons';
import type { HomeTabNumber } from './homeTabs';

/**
 * Height of each entry; the bottom inset and the top border come on top of it.
 */
export const HOME_BOTTOM_BAR_HEIGHT = 56;

/** What a screen reader calls each tab: the entries are icons without text. */
const TAB_LABELS: Record<HomeTabNumber, string> = {
  0: 'TAB_HOME',
  1: 'TAB_LEADERBOARDS',
  2: 'TAB_MARKETPLACE',
  3: 'TAB_WALLET',
  4: 'TAB_MY_PROFILE',
  5: 'TAB_GROUPS',
};
const AVATAR = 30;

const Avatar = memo(function Avatar({ stream }: { stream: Observable<UserDetails> }) {
  // Until the first details arrive a placeholder of the same size stands in, so nothing shifts
  // when the picture replaces it.
  const details = useStream<UserDetails | undefined>(stream, undefined);
  return details ? (
    <ProfileAvtar user={details.user} size={AVATAR} testID="tab-avatar" />
  ) : (
    <ProfileNewIcon size={AVATAR} testID="tab-avatar-default" />
  );
});

function TabIcon({ tab, tint }: { tab: HomeTabNumber; tint?: string }) {
  switch (tab) {
    case 0:
      return <TabHomeIcon tint={tint} />;
    case 1:
      return <TabLeaderboardIcon tint={tint} />;
    case 2:
      return <TabMarketplaceIcon tint={tint} />;
    case 3:
      return <TabWalletIcon tint={tint} />;
    // Tab 4 is drawn as the avatar by the bar and does not get here, which leaves tab 5. A newly
    // added number would also land on the group icon.
    default:
      return <TabGroupIcon tint={tint} />;
  }
}

export type HomeBottomBarProps = {
  entries: readonly HomeTabNumber[];
  /**
   * May be a tab without an entry, in which case no entry is selected.
   */
  currentTab: number;
  userDetailsStream: Observable<UserDetails>;
  onTab: (tab: HomeTabNumber) => void;
};

/** The strip of tab entries; the current tab's icon is tinted, the avatar never is. */
export function HomeBottomBar({ entries, currentTab, userDetailsStream, onTab }: HomeBottomBarProps) {
  const bottom = useBottomInset();
  const t = useTranslation();
  return (
    <TabList style={[styles.bar, { paddingBottom: bottom }]} testID="home-bottombar">
      {entries.map((tab) => {
        // Decides both the selected state and the tint, so the two cannot disagree.
        const current = tab === currentTab;
        return (
          <TabButton
            key={tab}
            selected={current}
            onPress={() => onTab(tab)}
            style={styles.entry}
            testID={`tab-${tab}`}
            label={t(TAB_LABELS[tab])}
          >
            {tab === 4 ? (
              <Avatar stream={userDetailsStream} />
            ) : (
              <TabIcon tab={tab} tint={current ? colors.primary : undefined} />
            )}
          </TabButton>
        );
      })}
    </TabList>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: 1.2,
    borderTopColor: colors.dividerGrey,
  },
  entry: { flex: 1, height: HOME_BOTTOM_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
