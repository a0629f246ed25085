import type { Clipboard } from './types';

export type { Clipboard } from './types';

/** Copies through a hidden text area, for browsers without the async clipboard. */
function copyWithSelection(text: string): void {
  if (typeof document === 'undefined') throw new Error('Presse-papiers indisponible');
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    if (!document.execCommand('copy')) throw new Error('Copie refusée');
  } finally {
    document.body.removeChild(area);
  }
}

export const clipboard: Clipboard = {
  async setText(text) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.clipboard?.writeText) {
      try {
        await nav.clipboard.writeText(text);
        return;
      } catch {
        // Not allowed here (no focus, no permission): try the selection copy.
      }
    }
    copyWithSelection(text);
  },
};
