import React, { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../../core/ui/AppText';
import { RadioRow, Gap } from '../../core/ui/components';
import { SHEET_FRAME_RADIUS, SheetFrame, showSheet, type DialogHandle } from '../../core/ui/dialogs';
import { useStream } from '../../core/ui/useStream';
import {
  allLanguages,
  Languages,
  languageModel,
  translatedText,
  updateLanguageSelection,
  useTranslation,
} from '../../core/i18n';
import { getSelectedUserLanguage } from '../../core/prefs/prefs';
import { black16RegListTitle, spacing } from '../../core/theme';
import { LanguageViewModel } from './LanguageViewModel';

export type LanguageSheetProps = {
  title: string;
  viewModel: LanguageViewModel;
  onClose: () => void;
};

/**
 * The three interface languages with a radio mark each, and DONE. A tap only marks a row; DONE reports a
 * tapped language to the server, switches the app to it once it is stored, then closes the sheet.
 * Without a tap DONE only closes the sheet.
 */
export function LanguageSheet({ title, viewModel, onClose }: LanguageSheetProps) {
  const t = useTranslation();
  const selected = useStream(viewModel.selectedLanguageStream, Languages.ENGLISH);
  const pending = useRef<Languages | undefined>(undefined);
  const closing = useRef(false);

  const onDone = async () => {
    if (closing.current) return;
    closing.current = true;
    const choice = pending.current;
    try {
      if (choice !== undefined) {
        viewModel.updateUserLangugage(choice);
        await updateLanguageSelection(choice);
      }
    } finally {
      onClose();
    }
  };

  return (
    <SheetFrame
      title={title}
      buttonText={t('DONE')}
      onButton={() => void onDone()}
      buttonTestID="language-done"
    >
      {allLanguages.map((language) => {
        const model = languageModel(language);
        const on = model.languageCode === languageModel(selected).languageCode;
        return (
          <RadioRow
            key={language}
            checked={on}
            testID={`language-row-${model.languageCode}`}
            markTestID={`language-radio-${model.languageCode}`}
            onPress={() => {
              viewModel.chooseLanguage(model);
              pending.current = language;
            }}
            style={styles.row}
          >
            <AppText style={[black16RegListTitle, styles.name]}>{model.languageName}</AppText>
          </RadioRow>
        );
      })}
      <Gap size="xs" />
    </SheetFrame>
  );
}

/**
 * Opens the language sheet with the caller's title and view model; the stored language shows as
 * selected. Returns at once. `onClose` runs however the sheet closes.
 */
export function showLanguageSelectionSheet(
  title: string,
  viewModel: LanguageViewModel,
  { onClose }: { onClose?: () => void } = {},
): DialogHandle {
  viewModel.chooseLanguage(languageModel(getSelectedUserLanguage()));
  return showSheet(
    (handle) => <LanguageSheet title={title} viewModel={viewModel} onClose={() => handle.close()} />,
    {
      dismissible: true,
      enableDrag: true,
      borderRadius: SHEET_FRAME_RADIUS,
      onClose,
      testID: 'language-sheet',
    },
  );
}

/** The language sheet with a view model of its own, titled "LANGUAGE". */
export function showLanguageSheet(): DialogHandle {
  const viewModel = new LanguageViewModel();
  return showLanguageSelectionSheet(translatedText('LANGUAGE'), viewModel, {
    onClose: () => viewModel.dispose(),
  });
}

const styles = StyleSheet.create({
  row: { minHeight: 48, paddingVertical: spacing.xxs },
  name: { flex: 1, marginRight: spacing.md },
});
