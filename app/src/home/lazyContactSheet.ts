import { onDemandAction } from '../app/onDemand';

/** The store's contacts, their code fetched on the first opening unless an idle moment fetched it before. */
export const showContactSheet = onDemandAction(
  () => import('./ContactSheet'),
  (sheet) => sheet.showContactSheet(),
);
