import { serviceSlot } from './serviceSlot';

export interface ClipboardWriter {
  /** Rejects when the text could not be put on the clipboard. */
  writeText(text: string): Promise<void>;
}

export function browserClipboard(nav: Navigator = navigator, doc: Document = document): ClipboardWriter {
  return {
    async writeText(text) {
      try {
        await nav.clipboard.writeText(text);
      } catch {
        // No asynchronous clipboard outside a secure context (a phone on the
        // shop's network over plain http): the selection still copies there.
        copyBySelection(text, doc);
      }
    },
  };
}

function copyBySelection(text: string, doc: Document): void {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  doc.body.append(area);
  try {
    area.select();
    if (!doc.execCommand('copy')) throw new Error('the browser refused to copy');
  } finally {
    area.remove();
  }
}

export class MemoryClipboard implements ClipboardWriter {
  text: string | undefined;
  failing = false;

  async writeText(text: string) {
    if (this.failing) throw new Error('clipboard unavailable');
    this.text = text;
  }
}

const slot = serviceSlot(() => browserClipboard());
export const clipboard = slot.get;
export const setClipboard = slot.set;
