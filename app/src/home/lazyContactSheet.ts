import { onDemand, withModule } from '../app/onDemand';

const contactSheet = onDemand(() => import('./ContactSheet'));

/** The store's contacts, their code fetched on the first opening unless an idle moment fetched it before. */
export function showContactSheet(): void {
  withModule(contactSheet, (sheet) => sheet.showContactSheet());
}
