// The browser's file chooser: a hidden file input, opened once and removed when it settles.

/** What the chooser gave: a file, nothing (the user backed out), or a failure. */
export type ChosenFile = { file: File } | { cancelled: true };

export function chooseFileFromInput(accept: string, capture?: 'environment'): Promise<ChosenFile> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const finish = (result: ChosenFile) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? { file } : { cancelled: true });
    });
    // Browsers that know the event tell a closed chooser apart; the others leave it pending,
    // as no file ever came.
    input.addEventListener('cancel', () => finish({ cancelled: true }));
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      input.remove();
      reject(error);
    }
  });
}
