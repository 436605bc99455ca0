import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';

// jsdom has the dialog element without its modal methods; Chromium's own are tested in the browser tests.
if (typeof HTMLDialogElement !== 'undefined' && !('showModal' in HTMLDialogElement.prototype)) {
  Object.assign(HTMLDialogElement.prototype, {
    showModal(this: HTMLDialogElement) {
      this.open = true;
    },
    close(this: HTMLDialogElement) {
      if (!this.open) return;
      this.open = false;
      this.dispatchEvent(new Event('close'));
    },
  });
  // Nor does it send close requests: Escape closes the dialog in front unless it is closedby="none".
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const front = Array.from(document.querySelectorAll('dialog[open]')).pop();
    if (front instanceof HTMLDialogElement && front.getAttribute('closedby') !== 'none') front.close();
  });
}

afterEach(() => {
  cleanup();
});
