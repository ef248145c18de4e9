export {
  showDialog,
  showSheet,
  closeTopDialog,
  closeAllDialogs,
  isAnyDialogOpen,
  DEFAULT_BARRIER_COLOR,
  type DialogHandle,
  type DialogRender,
  type DialogOptions,
  type SheetOptions,
} from './dialogStore';
export { DialogHost, _setDialogAnimationsForTests } from './DialogHost';
export { showConfirmation, ConfirmationAlert, type ConfirmationAlertProps } from './ConfirmationAlert';
export {
  showMessageWithBtnSheet,
  showSuccessSheetWithBtn,
  showSelectionSheetWithBtn,
  type SelectionSheetOptions,
} from './bottomSheets';
export { SelectionSheet, type SelectionSheetProps } from './SelectionSheet';
export {
  greySheetIndicator,
  InfoRow,
  SheetFrame,
  SheetHeader,
  SheetDivider,
  SHEET_FRAME_RADIUS,
  type SheetFrameProps,
} from './SheetParts';
export {
  showImagePickerPopup,
  imageCropper,
  ImagePickKind,
  PICK_QUALITY,
  type ImagePicked,
} from './imagePickerPopup';
export { ImageCropperView, CROP_COMPRESS } from './ImageCropperView';
export type { ImageFile } from '../../../platform/imagePicker';
