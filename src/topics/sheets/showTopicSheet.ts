import { colors } from '../../core/theme';
import { showSheet, type DialogRender } from '../../core/ui/dialogs';

/**
 * Opens a topic sheet: white, top corners rounded by 10, `heightFraction` of the screen high, closed by a
 * drag down or a tap outside. Resolves when it has closed, however that happened.
 */
export function showTopicSheet(render: DialogRender, heightFraction: number, testID: string): Promise<void> {
  return new Promise((resolve) => {
    showSheet(render, {
      dismissible: true,
      enableDrag: true,
      scrollControlled: true,
      heightFraction,
      backgroundColor: colors.white,
      topRadius: 10,
      onClose: () => resolve(),
      testID,
    });
  });
}
