import { serviceSlot } from './serviceSlot';

export interface UrlLauncher {
  /** Hands the address to the browser or the phone; false when it was refused. Never rejects. */
  launch(url: string): Promise<boolean>;
}

// Addresses come partly from the store server (bank-app links), so nothing that
// would run or read something inside the app's own page is ever opened.
const refusedSchemes = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:', 'about:']);

function launchable(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return refusedSchemes.has(parsed.protocol) ? undefined : parsed;
  } catch {
    return undefined;
  }
}

export function browserUrlLauncher(win: Window = window): UrlLauncher {
  return {
    async launch(url) {
      const target = launchable(url);
      if (!target) return false;
      if (target.protocol === 'http:' || target.protocol === 'https:') {
        win.open(target.href, '_blank', 'noopener,noreferrer');
      } else {
        // tel:, mailto: and the bank apps' own schemes go to whatever the phone registered for them.
        win.location.assign(target.href);
      }
      return true;
    },
  };
}

export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  async launch(url: string) {
    if (!launchable(url)) return false;
    this.launched.push(url);
    return true;
  }
}

const slot = serviceSlot(() => browserUrlLauncher());
export const urlLauncher = slot.get;
export const setUrlLauncher = slot.set;
