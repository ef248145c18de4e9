/*
 * Opens a modal sheet through showSheet and hands its DialogHandle back to the caller. The same
 * handle reaches the render callback, so the CONFIRM button and the caller close one and the same
 * sheet. The two options go straight to AttributesInfo, which picks the texts; nothing is stored
 * here between calls.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { translatedText } from '../../core/i18n';
import { AppText } from '../../core/ui/AppText';
import { CustomRaisedButton } from '../../core/ui/components';
import { greySheetIndicator, SheetDivider, showSheet, type DialogHandle } from '../../core/ui/dialogs';
import { appbarTitle16Bold, colors, spacing } from '../../core/theme';
import { isIOS } from '../../platform/os';
import { AttributesInfo } from './AttributeViews';

/**
 * Both fields may be left out, and so may the whole object: a bare call shows the character texts.
 * The description is passed on whatever infoForCharacter says.
 */
export type AttributesInfoOptions = {
  /** The texts for a character (default), else for an outfit. */
  infoForCharacter?: boolean;
  /** The outfit's description, for an outfit. */
  outfitDescription?: string;
};

/**
 * The sheet that explains the attributes: 80 % of the screen high, titled "Attributes", with CONFIRM to
 * close it; a tap beside it, a drag down and Back close it too.
 */
export function showAttributesInfo({
  infoForCharacter = true,
  outfitDescription,
}: AttributesInfoOptions = {}): DialogHandle {
  // The column stacks grab handle, title, divider, texts and button. Only the texts' box flexes,
  // so it takes the height the others leave and keeps the button at the bottom edge of the sheet.
  return showSheet(
    (handle) => (
      <View style={styles.body}>
        <View style={styles.handle}>{greySheetIndicator()}</View>
        <View style={styles.titleBar}>
          <AppText
            style={[appbarTitle16Bold, { textAlign: isIOS() ? 'center' : 'left' }]}
            accessibilityRole="header"
          >
            {translatedText('ATTRIBUTES')}
          </AppText>
        </View>
        <View style={styles.divider}>
          <SheetDivider />
        </View>
        <View style={styles.fill}>
          <AttributesInfo
            margin={spacing.md}
            alignItems="flex-start"
            textAlign="left"
            forCharacter={infoForCharacter}
            outfitDescription={outfitDescription}
          />
        </View>
        <View style={styles.button}>
          <CustomRaisedButton
            text={translatedText('CONFIRM')}
            onPress={() => handle.close()}
            testID="attributes-info-confirm"
          />
        </View>
      </View>
    ),
    {
      heightFraction: 0.8,
      borderRadius: 10,
      dismissible: true,
      enableDrag: true,
      testID: 'attributes-info-sheet',
    },
  );
}

/**
 * body and fill both need flex: 1: without it on body there is no spare height for fill to take.
 */
const styles = StyleSheet.create({
  body: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  handle: { alignItems: 'center', paddingTop: spacing.xs },
  titleBar: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  divider: { marginHorizontal: spacing.md },
  fill: { flex: 1 },
  button: { margin: spacing.md },
});
