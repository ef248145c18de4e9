import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../../core/i18n';
import { black16MedTextField, colors, lightBlackPlaceHolderReg16, spacing } from '../../../core/theme';
import { AppText } from '../../../core/ui/AppText';
import { Tappable, TextHolder, type TapAction } from '../../../core/ui/components';
import { ForwardArrowIcon } from '../../../core/ui/icons';
import { UserNameVerifiedIcon } from '../../components/ProfileIcons';

/** A text holder that lives as long as the screen that made it. */
export function useTextHolder(): TextHolder {
  const [holder] = useState(() => new TextHolder());
  useEffect(() => () => holder.dispose(), [holder]);
  return holder;
}

/**
 * A read-only row in the look of the text fields (its label floats above a chosen value), with a forward
 * arrow at its end: the value is chosen in a sheet or dialog that a tap opens. Announced as a button that
 * says its label and value.
 */
export function PickerRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: TapAction;
  testID: string;
}) {
  return (
    <Tappable
      onPress={onPress}
      accessibilityLabel={value ? `${label}: ${value}` : label}
      testID={testID}
      style={styles.picker}
    >
      <View style={styles.pickerBody}>
        {value ? (
          <>
            <AppText style={[lightBlackPlaceHolderReg16, styles.floatingLabel]}>{label}</AppText>
            <AppText style={black16MedTextField} numberOfLines={1} testID={`${testID}-value`}>
              {value}
            </AppText>
          </>
        ) : (
          <AppText style={lightBlackPlaceHolderReg16} numberOfLines={1}>
            {label}
          </AppText>
        )}
      </View>
      <ForwardArrowIcon size={16} color={colors.grey} />
    </Tappable>
  );
}

/** The "@" in front of the user name. */
export function AtSign() {
  return <AppText style={[black16MedTextField, styles.at]}>@</AppText>;
}

/** The end of the user-name field: a spinner while its check runs, the verified mark once accepted. */
export function UserNameMark({ checking, verified }: { checking: boolean; verified: boolean }) {
  const t = useTranslation();
  if (checking) {
    return (
      <ActivityIndicator
        size="small"
        color={colors.primary}
        accessibilityLabel={t('EDIT_PROFILE_USERNAME_CHECKING')}
        testID="user-name-checking"
      />
    );
  }
  if (!verified) return null;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={t('EDIT_PROFILE_USERNAME_AVAILABLE')}>
      <UserNameVerifiedIcon size={12} testID="user-name-verified" />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.fillGrey,
    borderRadius: 8,
    paddingLeft: spacing.sm,
    paddingRight: spacing.sm,
  },
  pickerBody: { flex: 1, justifyContent: 'center', paddingVertical: spacing.xs, marginRight: spacing.xs },
  floatingLabel: { fontSize: 12, lineHeight: 16 },
  at: { marginRight: 1 },
});
