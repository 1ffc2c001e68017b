import type { MultiImagePicker, PickedImage } from './types';
import { joinSelection, makeThumbnail } from './thumbnail';

let nextId = 1;

/** The browser's file chooser for pictures, several at once; the files are kept as blob addresses. */
function chooseFiles(): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.hidden = true;
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(input.files ? [...input.files] : null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * A browser cannot show the gallery with the current pictures ticked: the chooser adds to
 * the selection, up to the most it may hold. Files that are no pictures are left out.
 */
export const webMultiImagePicker: MultiImagePicker = {
  async pick({ selected, max }) {
    if (selected.length >= max) return [...selected];
    const files = await chooseFiles();
    if (!files || files.length === 0) return null;
    const added: PickedImage[] = [];
    for (const file of files.slice(0, max - selected.length)) {
      const address = URL.createObjectURL(file);
      const thumbnail = await makeThumbnail(address);
      if (thumbnail === null) {
        URL.revokeObjectURL(address);
        continue;
      }
      added.push({ id: `web-${nextId++}`, file: address, thumbnail, type: file.type || 'image/jpeg' });
    }
    return joinSelection(selected, added, max);
  },
  release(image) {
    URL.revokeObjectURL(image.file);
    URL.revokeObjectURL(image.thumbnail);
  },
};
