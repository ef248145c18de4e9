import type { ImageFile } from './imagePicker';
import { log } from './log';
import { isWeb } from './os';

// The browser's file chooser for one image, where no photo library exists. It must be opened from the
// handler of a tap: browsers refuse to open a chooser that no user action asked for.

export function canChooseFiles(): boolean {
  return isWeb() && typeof document !== 'undefined';
}

/**
 * Opens the file chooser on images. Resolves with the chosen image as a blob: address, or null when the
 * user closed the chooser or chose something that is not an image.
 */
export function chooseImageFile(): Promise<ImageFile | null> {
  if (!canChooseFiles()) return Promise.resolve(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: ImageFile | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const chosen = input.files?.[0];
      if (!chosen || !chosen.type.startsWith('image/')) {
        if (chosen) log('fileChooser', `not an image: ${chosen.type || 'unknown type'}`);
        finish(null);
        return;
      }
      finish({ path: URL.createObjectURL(chosen), mimeType: chosen.type });
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}
