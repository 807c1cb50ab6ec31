import { Observable } from '../ui/observable';

/** Lets the home screen open its own filter drawer from anywhere on the page. */
export class PageKey {
  readonly drawerOpen = new Observable(false);

  openDrawer(): void {
    this.drawerOpen.set(true);
  }

  closeDrawer(): void {
    this.drawerOpen.set(false);
  }
}
