import React, { memo, useCallback, useMemo } from 'react';
import { Platform, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useTranslation } from '../../../core/i18n';
import { black16RegListTitle, colors, spacing } from '../../../core/theme';
import { AppText } from '../../../core/ui/AppText';
import { CustomAppBar, CustomLoader, SubHeadingContainer, Tappable } from '../../../core/ui/components';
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

const SWITCH_ON = colors.primary;
const SWITCH_TRACK = '#CCECFF';
// The browser's switch draws its "on" thumb in its own colour unless told otherwise.
const WEB_THUMB = Platform.OS === 'web' ? ({ activeThumbColor: colors.white } as object) : {};

type SwitchRowProps = {
  label: string;
  isOn: boolean;
  stateKey: string;
  onToggle: (stateKey: string) => void;
};

/** One setting: the label fills the row and the whole row is the tap target; the switch only shows the state. */
const SwitchRow = memo(function SwitchRow({ label, isOn, stateKey, onToggle }: SwitchRowProps) {
  return (
    <Tappable
      onPress={() => onToggle(stateKey)}
      style={styles.row}
      role="none"
      accessibilityRole="switch"
      accessibilityState={{ checked: isOn }}
      accessibilityLabel={label}
      testID={`notification-setting-${stateKey}`}
    >
      <AppText style={[black16RegListTitle, styles.label]}>{label}</AppText>
      <View pointerEvents="none">
        <Switch
          value={isOn}
          trackColor={{ false: SWITCH_TRACK, true: SWITCH_ON }}
          ios_backgroundColor={SWITCH_TRACK}
          thumbColor={colors.white}
          {...WEB_THUMB}
          testID={`notification-switch-${stateKey}`}
        />
      </View>
    </Tappable>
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
  const rows = useMemo(() => notificationSettingsRows(settings), [settings]);
  const textOf = (row: NotificationSettingsRow) => (row.translated ? t(row.text) : row.text);
  return (
    <ScrollView testID="notification-settings">
      {rows.map((row) =>
        row.kind === 'heading' ? (
          <SubHeadingContainer key={row.id} text={textOf(row)} />
        ) : (
          <SwitchRow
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
  const settings = useStream<NotificationSettingsData | null>(viewModel.settingsStream, null);
  const loading = useStream(viewModel.loadingStream, false);
  const onToggle = useCallback((stateKey: string) => viewModel.toggle(stateKey), [viewModel]);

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
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    minHeight: 56,
  },
  label: { flex: 1, marginRight: spacing.sm },
});
