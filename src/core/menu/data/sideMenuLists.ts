// The menu the drawer shows and the links the contact page shows: process-wide, filled from the cache
// at start-up and replaced by a successful fetch. Plain arrays, not streams: a screen reads them when
// it is built.
import type { MenuItemModel } from "./models/MenuItemModel";
import type { SocialItemModel } from "./models/SocialItemModel";

export const sideMenuItems: MenuItemModel[] = [];
export const socialLinks: SocialItemModel[] = [];

/** Replaces the contents in place, so that every holder of the array sees the new entries. */
export function replaceAll<T>(list: T[], entries: readonly T[]): void {
  list.splice(0, list.length, ...entries);
}
