// The home shell's tab selection, one per process and never released, so that other parts of the app
// can switch tabs.
import type { ComponentType } from "react";
import type { Observable } from "rxjs";
import { ValueSubject } from "../bloc/subjects";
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

  private constructor() {}

  get indexStream(): Observable<number> {
    return this.index.stream;
  }

  /** Publishes the position; for a position that has a tab, also its (empty) title and its page. */
  async selectTab(position: number): Promise<void> {
    this.index.add(position);
    const item = this.items[position];
    if (!item) return;
    this.title.add("");
    this.page.add(item.page);
    item.onTap?.();
  }
}
