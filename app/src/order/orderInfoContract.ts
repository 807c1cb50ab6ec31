// What the order sheet's information step and the sheet's state holder agree on.
// The state holder owns these fields; the step draws them and changes them only
// through `_update`, so every change ends in one redraw of the sheet.
import type { UserProfile } from '../profile/userProfile';

/** The information step's fields: recipient, address, receipt, note and the step's own flags. */
export interface OrderInfo {
  _name: string;
  _phone: string;
  _email: string;
  _ebarimt: string;
  /** Building or residential complex. */
  _addr: string;
  _orts: string;
  _floor: string;
  _toot: string;
  /** Door code of the entrance. */
  _entrance: string;
  _note: string;
  /** Province, or the capital "Улаанбаатар". */
  _city: string;
  _district: string;
  _khoroo: string;
  /** The current validation message; empty when there is none. */
  _error: string;
  /** The field the message is about (its key, such as "_district"); empty when there is none. */
  _errorField: string;
  _showReceipt: boolean;
  _useSaved: boolean;
}

/** What the information step may read and call on the sheet's state holder. */
export interface OrderInfoHost extends Readonly<OrderInfo> {
  /** The saved profile as the sheet was opened with it; null when there is none. */
  readonly _savedProfile: UserProfile | null;
  /** A complete Ulaanbaatar address is saved, so it is offered. */
  readonly _hasSaved: boolean;
  readonly _receiptOk: boolean;
  /** Applies `change` to the fields and redraws the sheet once. */
  _update(change: (info: OrderInfo) => void): void;
  /** Switches between the saved address (true) and another one (false), in one redraw. */
  _pickSaved(saved: boolean): void;
}

/** Props of `OrderInfoStep` (`./info/OrderInfoStep.tsx`), the sheet's step 0. */
export interface OrderInfoStepProps {
  readonly state: OrderInfoHost;
}

// The rules the state holder calls, exported by the information step's modules.
// None of them redraws; the state holder does that once afterwards.

/** `./info/prefill.ts` `prefillInfo`: fills fresh fields from the saved profile as the sheet opens (`_useSaved`, `_showReceipt` too). */
export type PrefillInfo = (info: OrderInfo, profile: UserProfile | null) => void;
/** `./info/validate.ts` `_validate`: sets `_error` (and `_showReceipt`, `_useSaved` where its rules say); true when there is no message. */
export type ValidateInfo = (info: OrderInfo) => boolean;
/** `./info/pickSaved.ts` `_pickSaved`. */
export type PickSaved = (info: OrderInfo, profile: UserProfile, saved: boolean) => void;
/** `./info/receipt.ts` `_receiptOk`. */
export type ReceiptOk = (email: string, ebarimt: string) => boolean;
/** `./info/savedAddress.ts` `_hasSaved`. */
export type HasSaved = (profile: UserProfile | null) => boolean;
