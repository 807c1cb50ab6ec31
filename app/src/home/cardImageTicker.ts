// The one clock that makes every product card on screen swap photos together.
import { Plain } from '../app/plain';
import { _cardImageTick } from '../app/state';

export const CARD_PHOTO_PERIOD_MS = 10_000;

/** Runs for the rest of the app's life once started. */
export const _cardTimer = new Plain<ReturnType<typeof setInterval> | null>(null);

export function _ensureCardTicker(): void {
  if (_cardTimer.value !== null) return;
  _cardTimer.value = setInterval(() => _cardImageTick.set(_cardImageTick.value + 1), CARD_PHOTO_PERIOD_MS);
}
