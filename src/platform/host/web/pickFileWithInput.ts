import type { PickedFile } from '../helper/HelperChannelDeps';

/** Lets the user pick one file with an `<input type=file>`; null when the picker is cancelled. */
export function pickFileWithInput(accept = ''): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.addEventListener(
      'change',
      () => {
        const file = input.files?.[0];
        if (!file) return resolve(null);
        file.arrayBuffer().then(
          (buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }),
          () => resolve(null),
        );
      },
      { once: true },
    );
    input.click();
  });
}
