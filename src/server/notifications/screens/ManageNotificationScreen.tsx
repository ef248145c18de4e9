/*
 * Shows the notification settings as a scrolling list of headings and switches, built from the
 * settings object that the view model streams. A press travels from the row through one shared
 * callback to the view model's toggle; the screen itself never flips a switch, it waits for new
 * settings to arrive on the stream. A second stream says whether a request is running and puts a
 * loader beside the list.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../../core/i18n';
import { colors, spacing } from '../../../core/theme';
import { CustomAppBar, CustomLoader, SubHeadingContainer, SwitchRow } from '../../../core/ui/components';
import { useStream } from '../../../core/ui/useStream';
import { useViewModel } from '../../../core/ui/useViewModel';
import type { RouteScreenProps } from '../../../core/navigation';
import { ManageNotificationsViewModel } from '../ManageNotificationsViewModel';
import {
  notificationSettingsRows,
  type NotificationSettingsData,
  type NotificationSettingsRow,
} from '../models/NotificationsResponse';

type Props = Partial<RouteScreenProps<'manageNotification'>> & {
  /** Makes the screen's view model; the route leaves it out. */
  createViewModel?: () => ManageNotificationsViewModel;
};

const SWITCH_TRACK = '#CCECFF';

/**
 * The row hands its own stateKey back on a press, so a single onToggle serves all rows and keeps
 * the same identity between renders. That lets memo skip the rows whose label and state did not
 * change.
 */
type SettingRowProps = {
  label: string;
  isOn: boolean;
  stateKey: string;
  onToggle: (stateKey: string) => void;
};

/** One setting: one labelled switch, the whole row its tap target. */
const SettingRow = memo(function SettingRow({ label, isOn, stateKey, onToggle }: SettingRowProps) {
  return (
    <SwitchRow
      label={label}
      on={isOn}
      onPress={() => onToggle(stateKey)}
      onColor={colors.primary}
      trackColor={SWITCH_TRACK}
      style={styles.row}
      testID={`notification-setting-${stateKey}`}
      markTestID={`notification-switch-${stateKey}`}
    />
  );
});

function SettingsList({
  settings,
  onToggle,
}: {
  settings: NotificationSettingsData;
  onToggle: (stateKey: string) => void;
}) {
  const t = useTranslation();
  // Recomputed just when the settings object itself is replaced. A value changed in place would
  // leave the old rows on screen, so a change has to arrive as a new object.
  const rows = useMemo(() => notificationSettingsRows(settings), [settings]);
  // A row marked translated carries a text key to look up; any other row carries finished text,
  // such as a category name sent by the server, and is shown as it is.
  const textOf = (row: NotificationSettingsRow) => (row.translated ? t(row.text) : row.text);
  return (
    <ScrollView testID="notification-settings">
      {rows.map((row) =>
        row.kind === 'heading' ? (
          <SubHeadingContainer key={row.id} text={textOf(row)} />
        ) : (
          <SettingRow
            key={row.id}
            label={textOf(row)}
            isOn={row.isOn}
            stateKey={row.stateKey}
            onToggle={onToggle}
          />
        ),
      )}
    </ScrollView>
  );
}

/** The push-notification settings kept on the server: one switch per category, each change sent at once. */
export function ManageNotificationScreen({ createViewModel }: Props) {
  const t = useTranslation();
  const viewModel = useViewModel(createViewModel ?? (() => new ManageNotificationsViewModel()));
  // Null stands for settings that have not arrived yet, which is what selects the full loader
  // below.
  const settings = useStream<NotificationSettingsData | null>(viewModel.settingsStream, null);
  const loading = useStream(viewModel.loadingStream, false);
  const onToggle = useCallback((stateKey: string) => viewModel.toggle(stateKey), [viewModel]);

  // Two loaders with separate test IDs: the first takes the list's place until settings exist, the
  // second appears with the list while a later request runs. They exclude each other, since the
  // second also requires settings.
  return (
    <View style={styles.page} testID="manage-notification-screen">
      <CustomAppBar title={t('ACCOUNT_SETTINGS_MANAGE_NOTIFICATIONS')} />
      <View style={styles.area}>
        {settings ? (
          <SettingsList settings={settings} onToggle={onToggle} />
        ) : (
          <CustomLoader testID="notification-settings-loading" />
        )}
        {settings && loading ? <CustomLoader testID="notification-settings-loader" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  area: { flex: 1 },
  row: {
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    minHeight: 56,
  },
});
