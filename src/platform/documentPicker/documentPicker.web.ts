// The browser's file chooser: a hidden file input; the chosen file is read in the page and handed
// out as a blob: URL that the upload fetches.
import type { DocumentPickerPort, DocumentPickOutcome } from './types';

function choose(accept: string): Promise<File | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'documentPicker.input');
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      input.remove();
      reject(error);
    }
  });
}

export const documentPicker: DocumentPickerPort = {
  async pickDocument({ types, extensions = [] }): Promise<DocumentPickOutcome> {
    const file = await choose([...types, ...extensions].join(','));
    if (!file) return { status: 'cancelled' };
    return {
      status: 'picked',
      documents: [
        {
          uri: URL.createObjectURL(file),
          name: file.name,
          mimeType: file.type || undefined,
          size: file.size,
        },
      ],
    };
  },
};
