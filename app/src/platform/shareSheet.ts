import { clipboard } from './clipboard';
import { serviceSlot } from './serviceSlot';

/** "copied" means there was no share sheet and the text went to the clipboard, which the caller tells the user. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareSheet {
  /** Never rejects. */
  share(text: string, subject: string): Promise<ShareOutcome>;
}

export function browserShareSheet(nav: Navigator = navigator): ShareSheet {
  return {
    async share(text, subject) {
      const data: ShareData = { text, title: subject };
      if (typeof nav.share === 'function' && (nav.canShare?.(data) ?? true)) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
          // Refused (no user gesture, blocked by policy): copying still gets the text out.
        }
      }
      try {
        await clipboard().writeText(text);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
  };
}

export class MemoryShareSheet implements ShareSheet {
  readonly shared: Array<{ text: string; subject: string }> = [];

  constructor(public outcome: ShareOutcome = 'shared') {}

  async share(text: string, subject: string) {
    this.shared.push({ text, subject });
    return this.outcome;
  }
}

const slot = serviceSlot(() => browserShareSheet());
export const shareSheet = slot.get;
export const setShareSheet = slot.set;
