// The feed's sort sheet: it marks the current pick with a radio and confirms with one button; closing it
// another way applies nothing.
import React from 'react';
import { showSheet, type DialogHandle } from '../../core/ui/dialogs';
import { useStream } from '../../core/ui/useStream';
import { useTranslation } from '../../core/i18n';
import type { CommonIdName } from '../../server/api';
import type { PollsViewModel } from '../PollsViewModel';
import { ChoiceRow, ListSheetFrame } from './PollSheetParts';

function SortingSheet({
  title,
  buttonText,
  viewModel,
  onButton,
}: {
  title: string;
  buttonText: string;
  viewModel: PollsViewModel;
  onButton: () => void;
}) {
  const t = useTranslation();
  const chosen = useStream<CommonIdName>(
    viewModel.chosenSortingOptionStream,
    viewModel.selectedSortingOption,
  );
  return (
    <ListSheetFrame
      title={title}
      buttonText={buttonText}
      onButton={onButton}
      buttonTestID="sort-sheet-button"
    >
      {viewModel.sortingOptions.map((option) => (
        <ChoiceRow
          key={option.id}
          selected={chosen.id === option.id}
          onPress={() => viewModel.chooseSortingOption(option)}
          testID={`sort-option-${option.id}`}
        >
          {t(option.name ?? '')}
        </ChoiceRow>
      ))}
    </ListSheetFrame>
  );
}

/**
 * The sort sheet of the feed. It starts on the order in force; a tap only makes a pending choice, and the
 * button runs `onButton` (the feed applies the choice there) and then closes the sheet.
 */
export function showPollSortingSheet(
  title: string,
  buttonText: string,
  viewModel: PollsViewModel,
  onButton: () => void,
): DialogHandle {
  viewModel.chooseSortingOption(viewModel.selectedSortingOption);
  return showSheet(
    (handle) => (
      <SortingSheet
        title={title}
        buttonText={buttonText}
        viewModel={viewModel}
        onButton={() => {
          onButton();
          handle.close();
        }}
      />
    ),
    { scrollControlled: true, topRadius: 10, testID: 'poll-sorting-sheet' },
  );
}
