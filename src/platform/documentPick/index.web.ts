import type { PickDocument } from './types';

export type { PickDocument } from './types';

/**
 * The browser's file chooser, opened by a hidden file input for one file of any type. The file
 * stays where the browser holds it, under a blob address.
 */
export const pickDocument: PickDocument = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = '*/*';
    input.style.display = 'none';
    document.body.appendChild(input);
    const settle = (file: File | undefined) => {
      input.remove();
      resolve(
        file
          ? {
              uri: URL.createObjectURL(file),
              name: file.name,
              mimeType: file.type,
              size: file.size,
            }
          : null,
      );
    };
    input.addEventListener('change', () => settle(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => settle(undefined), { once: true });
    input.dispatchEvent(new MouseEvent('click'));
  });
