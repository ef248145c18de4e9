/*
 * Draws the row of tabs from one constant table and reports taps to its parent. It holds no
 * selection itself: the parent passes the current tab in and gets the tapped one back through
 * onTab, so the highlight moves once the parent renders again with the new value. The tab type
 * comes from the same table, which keeps the two in step.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../core/ui/AppText';
import { BottomSheetIndicator, TabButton, TabList } from '../../../core/ui/components';
import { useTranslation } from '../../../core/i18n';
import { blackUnselectedTabStyle, colors, skyBlueSelectedTabStyle, spacing } from '../../../core/theme';

/** The tabs of the details screen, in their order, with their labels. */
export const DETAILS_TABS = [
  { tab: 'comments', label: 'COMMENTS' },
  { tab: 'news', label: 'NEWS' },
  { tab: 'history', label: 'POLL_DETAIL_TAB_HISTORY' },
] as const;

/**
 * Derived from the table, giving 'comments' | 'news' | 'history'. This works because of "as
 * const"; without it the type would widen to string. A further entry adds a tab here, but its pane
 * must be added in PollDetailsScreen too.
 */
export type DetailsTab = (typeof DETAILS_TABS)[number]['tab'];

/** The tab bar that stays pinned at the top while the page scrolls: a white card with its handle. */
export function DetailsTabBar({ tab, onTab }: { tab: DetailsTab; onTab: (tab: DetailsTab) => void }) {
  const t = useTranslation();
  return (
    <View style={styles.card} testID="poll-details-tabs">
      <View style={styles.handle}>
        <BottomSheetIndicator />
      </View>
      <TabList style={styles.row}>
        {DETAILS_TABS.map((entry) => {
          const selected = entry.tab === tab;
          // onTab is also called for the tab already selected; with a state setter behind it,
          // setting the same value changes nothing.
          return (
            <TabButton
              key={entry.tab}
              selected={selected}
              onPress={() => onTab(entry.tab)}
              style={[styles.tab, selected ? styles.selected : null]}
              testID={`poll-details-tab-${entry.tab}`}
            >
              <AppText style={[selected ? skyBlueSelectedTabStyle : blackUnselectedTabStyle, styles.label]}>
                {t(entry.label)}
              </AppText>
            </TabButton>
          );
        })}
      </TabList>
    </View>
  );
}

/**
 * Each tab carries a 2-pixel bottom border, transparent until selected. Selection therefore
 * changes a colour and not the height, and the labels do not jump.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: spacing.xs,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.08)',
  },
  handle: { alignItems: 'center', paddingBottom: spacing.xxs },
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerGrey,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: colors.primary },
  label: { textTransform: 'uppercase', textAlign: 'center' },
});
