import { clipboard } from './clipboard';
import { serviceSlot } from './serviceSlot';

/** "copied" means there was no share sheet and the text went to the clipboard, which the caller tells the user. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Where on screen, in CSS pixels, the control that asked for the share sits. */
export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareSheet {
  /** Never rejects. A native sheet on a large screen points at `anchor`; the web's places itself. */
  share(text: string, subject: string, anchor?: ShareAnchor): Promise<ShareOutcome>;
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
  readonly shared: Array<{ text: string; subject: string; anchor?: ShareAnchor }> = [];

  constructor(public outcome: ShareOutcome = 'shared') {}

  async share(text: string, subject: string, anchor?: ShareAnchor) {
    this.shared.push(anchor ? { text, subject, anchor } : { text, subject });
    return this.outcome;
  }
}

const slot = serviceSlot(() => browserShareSheet());
export const shareSheet = slot.get;
export const setShareSheet = slot.set;
