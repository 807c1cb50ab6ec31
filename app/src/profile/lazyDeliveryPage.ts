import { onDemand, withModule } from '../app/onDemand';

// The product screen's delivery card opens it, and the product screen travels without its code.
const deliveryPage = onDemand(() => import('./DeliveryPage'));

/** The delivery page, its code fetched on the first opening unless an idle moment fetched it before. */
export function openDeliveryPage(): void {
  withModule(deliveryPage, (page) => page.openDeliveryPage());
}
