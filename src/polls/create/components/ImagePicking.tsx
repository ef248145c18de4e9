import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomImageCircleContainer, Tappable } from '../../../core/ui/components';
import { showImagePickerPopup } from '../../../core/ui/dialogs';
import { useTranslation } from '../../../core/i18n';
import { useStream } from '../../../core/ui/useStream';
import { colors } from '../../../core/theme';
import { IMAGE_TYPE_ERROR_KEY, type CreatePollViewModel } from '../CreatePollViewModel';
import { ImageHolderIcon } from './CreatePollIcons';
import { FormErrorLine, SectionHeading } from './FormParts';

const PREVIEW = 90;

/**
 * The poll's picture: a round preview of the picked file (of the imported picture, locked) or a
 * placeholder; a tap opens the image source chooser with its cropper. A picture of a kind a poll does not
 * take is refused with a line under the preview.
 */
export function ImagePicking({ viewModel }: { viewModel: CreatePollViewModel }) {
  const t = useTranslation();
  const locked = viewModel.isImport;
  const picked = useStream(viewModel.pickedImage, null);
  const imported = useStream(viewModel.importedImage, null);
  const error = useStream(viewModel.imageError, null);
  const url = locked ? imported : null;
  const file = locked ? null : picked;
  const empty = !url && !file;
  return (
    <View testID="create-poll-image">
      <SectionHeading title={t('CREATE_POLL_IMAGE')} optional locked={locked} />
      <Tappable
        onPress={
          locked
            ? undefined
            : () => showImagePickerPopup(null, (chosen, kind) => viewModel.updateFileImage(chosen, kind))
        }
        accessibilityLabel={t('CREATE_POLL_IMAGE')}
        testID="create-poll-image-picker"
        style={styles.preview}
      >
        <CustomImageCircleContainer
          width={PREVIEW}
          height={PREVIEW}
          url={url}
          file={file}
          image={empty ? <ImageHolderIcon size={36} /> : null}
          backgroundColor={colors.fillGrey}
          borderRadius={null}
          imageFit="cover"
          testID="create-poll-image-preview"
        />
      </Tappable>
      <FormErrorLine
        text={error === IMAGE_TYPE_ERROR_KEY ? t('CREATE_POLL_IMAGE_TYPE_ERROR') : null}
        testID="create-poll-image-error"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  preview: { alignSelf: 'flex-start', borderRadius: PREVIEW / 2 },
});
