// The questionnaire's pickers travel apart from it, so its first page comes with its own code alone;
// each is fetched on its first opening unless an idle moment fetched it before.
import { onDemand } from '../app/onDemand';

const datePicker = onDemand(() => import('./DatePicker'));
const halfSizeSheet = onDemand(() => import('./HalfSizeSheet'));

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
