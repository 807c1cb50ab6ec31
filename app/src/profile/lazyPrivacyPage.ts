import { onDemand, withModule } from '../app/onDemand';

// The questionnaire's first page links to it, and travels without its code.
const privacyPage = onDemand(() => import('./PrivacyPage'));

/** The privacy page, its code fetched on the first opening unless an idle moment fetched it before. */
export function openPrivacyPage(): void {
  withModule(privacyPage, (page) => page.openPrivacyPage());
}
