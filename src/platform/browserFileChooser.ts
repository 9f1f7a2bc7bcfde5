import type { PickedFile } from './pickedFile';

/**
 * Opens the browser's file chooser for one file of the accepted kinds. The picked file is
 * handed out as a blob: URL, which the gateway's upload reads like a phone's file:// address.
 * Must be called from the press handler itself: browsers open choosers only on a user gesture.
 */
export function chooseBrowserFile(accept: string): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file ? { uri: URL.createObjectURL(file), fileName: file.name, fileSize: file.size } : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
