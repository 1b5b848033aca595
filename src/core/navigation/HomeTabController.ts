// The home shell's tab selection, one per process and never released, so that other parts of the app
// can switch tabs.
import type { ComponentType } from "react";
import type { Observable } from "rxjs";
import { EventSubject, ValueSubject } from "@/core/bloc/subjects";
import type { HomeTabItem } from "./HomeTabItem";

export class HomeTabController {
  private static created: HomeTabController | undefined;

  static get instance(): HomeTabController {
    HomeTabController.created ??= new HomeTabController();
    return HomeTabController.created;
  }

  /** Tests only: the next `instance` is a new controller. */
  static resetForTests(): void {
    HomeTabController.created = undefined;
  }

  /** Empty until a shell fills it. */
  items: HomeTabItem[] = [];
  readonly index = ValueSubject.seeded(0);
  readonly title = new ValueSubject<string>();
  readonly page = new ValueSubject<ComponentType>();
  /** A tab chosen again while it is shown (a tap on it, a road that ends there): it may bring itself up to date. */
  readonly reselected = new EventSubject<number>();

  private constructor() {}

  get indexStream(): Observable<number> {
    return this.index.stream;
  }

  /** Publishes the position; for a position that has a tab, also its (empty) title and its page. */
  async selectTab(position: number): Promise<void> {
    const again = this.index.value === position && this.page.hasValue;
    this.index.add(position);
    const item = this.items[position];
    if (!item) return;
    this.title.add("");
    this.page.add(item.page);
    item.onTap?.();
    if (again) this.reselected.add(position);
  }
}
