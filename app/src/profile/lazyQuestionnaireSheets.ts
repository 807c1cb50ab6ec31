// What the questionnaire opens on a tap travels apart from it, so its first page comes with its own
// code alone; each is fetched on the first opening unless an idle moment fetched it before.
import { onDemand, withModule } from '../app/onDemand';

const privacyPage = onDemand(() => import('./PrivacyPage'));
const datePicker = onDemand(() => import('./DatePicker'));
const halfSizeSheet = onDemand(() => import('./HalfSizeSheet'));

export function openPrivacyPage(): void {
  withModule(privacyPage, (page) => page.openPrivacyPage());
}

/** Undefined, as when cancelled, if the picker's code cannot be fetched. */
export async function showBirthdayPicker(initial: Date): Promise<Date | undefined> {
  const picker = await datePicker().catch(() => undefined);
  return picker?.showBirthdayPicker(initial);
}

/** Undefined, as when dismissed, if the sheet's code cannot be fetched. */
export async function pickHalf(size: string, current: string): Promise<string | undefined> {
  const sheet = await halfSizeSheet().catch(() => undefined);
  return sheet?._pickHalf(size, current);
}
