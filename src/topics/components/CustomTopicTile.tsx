/*
 * Draws a topic as a pressable row that holds no state of its own. A press goes to the caller's
 * handler, and the tile looks different only once the caller passes a new `expanded`. That one
 * value sets the accessibility state, the arrow's rotation and the arrow's test id, so they stay
 * in step.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { CustomImageCircleContainer, Tappable, type TapAction } from '../../core/ui/components';
import { black16MedText, colors, spacing } from '../../core/theme';
import { getInitialLetters } from '../../core/utils/texts';
import { DownArrowIcon } from '../../core/ui/icons';

export type CustomTopicTileProps = {
  image?: string;
  name: string;
  expanded: boolean;
  onPress?: TapAction;
  /**
   * Prefix for the inner ids: 't1' gives 't1-image' and, while collapsed, 't1-down'. Without it
   * the inner parts get no id.
   */
  testID?: string;
};

/**
 * A rounded panel: the topic's round picture (or the initials of its name), its name, and a round badge
 * whose arrow points up while the tile is expanded and down otherwise.
 */
export function CustomTopicTile({ image, name, expanded, onPress, testID }: CustomTopicTileProps) {
  // The initials are worked out from the name even when a picture is given, so the circle receives
  // both.
  return (
    <Tappable onPress={onPress} testID={testID} expanded={expanded} style={styles.panel}>
      <CustomImageCircleContainer
        width={40}
        height={40}
        shape="circle"
        url={image}
        initials={getInitialLetters(name)}
        imageFit="cover"
        testID={testID ? `${testID}-image` : undefined}
      />
      <AppText style={[black16MedText, styles.name]} numberOfLines={2}>
        {name}
      </AppText>
      <View style={[styles.badge, expanded ? styles.up : null]}>
        <DownArrowIcon
          size={18}
          color={colors.white}
          testID={testID ? `${testID}-${expanded ? 'up' : 'down'}` : undefined}
        />
      </View>
    </Tappable>
  );
}

/**
 * The name's `flex: 1` takes the spare width and keeps the badge at the far edge.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    padding: spacing.sm,
    borderRadius: 12,
    backgroundColor: colors.fillGrey,
  },
  name: { flex: 1, marginHorizontal: spacing.sm },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  up: { transform: [{ rotate: '180deg' }] },
});
