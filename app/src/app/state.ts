// The app's shared values. Observable ones redraw their readers when a new
// value is set; writers always build a new list or set, never change the held one.
import type { Product } from '../catalog/product';
import type { CartItem } from '../order/cartItem';
import type { UserProfile } from '../profile/userProfile';
import { Observable } from '../ui/observable';
import { Plain } from './plain';

export type ThemePref = 'light' | 'dark' | 'system';

export const _profile = new Observable<UserProfile | null>(null);
/** "light", "dark" or "system"; a stored text that is none of them loads as "system". */
export const _themePref = new Observable<string>('system');
export const _notifSeen = new Observable<ReadonlySet<string>>(new Set());
export const _cart = new Observable<readonly CartItem[]>([]);
export const _wishList = new Observable<readonly string[]>([]);
export const _cardImageTick = new Observable<number>(0);

export const _isDark = new Plain(false);
export const _onboarded = new Plain(false);
export const _interest = new Plain(new Map<string, number>());
/** The last live catalog that loaded in full; empty until then. */
export const _liveProducts = new Plain<readonly Product[]>([]);
