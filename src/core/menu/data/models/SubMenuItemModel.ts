import type { JsonObject } from "@/core/network/json";
import { type MenuEntryFields, MenuEntryModel } from "./MenuEntryModel";

export type SubMenuItemFields = MenuEntryFields;

/** A sub-entry of a side-menu entry; "url" is the Arabic page's address, "enURl" the English one's. */
export class SubMenuItemModel extends MenuEntryModel {
  static fromJson(json: JsonObject): SubMenuItemModel {
    return new SubMenuItemModel(MenuEntryModel.readEntry(json));
  }

  toJson(): JsonObject {
    return this.entryJson();
  }
}
