import type { ImagePicker } from './types';

// The browser's own file chooser for images. The chosen file becomes a blob: address, which
// the web preview's file reader fetches when the report is sent; the address lives as long
// as the page.
export function createImagePicker(): ImagePicker {
  return {
    pickPhoto: () =>
      new Promise<string | null>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.style.display = 'none';
        let settled = false;
        const settle = (path: string | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(path);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          settle(file ? URL.createObjectURL(file) : null);
        });
        // Closing the chooser without a file.
        input.addEventListener('cancel', () => settle(null));
        document.body.appendChild(input);
        input.click();
      }),
  };
}

export type { ImagePicker } from './types';
