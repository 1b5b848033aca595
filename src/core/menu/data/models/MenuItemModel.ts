import { item, type JsonObject, optList, optString } from "@/core/network/json";
import { type MenuEntryFields, MenuEntryModel } from "./MenuEntryModel";
import { SubMenuItemModel } from "./SubMenuItemModel";

export interface MenuItemFields extends MenuEntryFields {
  itemKey?: string;
  subMenuItems?: SubMenuItemModel[];
}

/** A side-menu entry as the service sends it; "name" and "icon" are carried but not shown. */
export class MenuItemModel extends MenuEntryModel {
  readonly itemKey?: string;
  readonly subMenuItems?: readonly SubMenuItemModel[];

  constructor(fields: MenuItemFields = {}) {
    super(fields);
    this.itemKey = fields.itemKey;
    this.subMenuItems = fields.subMenuItems;
  }

  static fromJson(json: JsonObject): MenuItemModel {
    return new MenuItemModel({
      itemKey: optString(json, "itemKey"),
      ...MenuEntryModel.readEntry(json),
      subMenuItems: optList(json, "subMenuItems", item.object(SubMenuItemModel.fromJson)),
    });
  }

  /** The same keys in the same order; "subMenuItems" only when the entry has the list. */
  toJson(): JsonObject {
    const json: JsonObject = { itemKey: this.itemKey ?? null, ...this.entryJson() };
    if (this.subMenuItems) json.subMenuItems = this.subMenuItems.map((sub) => sub.toJson());
    return json;
  }
}
