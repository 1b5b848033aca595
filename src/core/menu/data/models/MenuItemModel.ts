import { item, type JsonObject, optList, optString } from "../../../network/json";
import { SubMenuItemModel } from "./SubMenuItemModel";

export interface MenuItemFields {
  itemKey?: string;
  arabicName?: string;
  englishName?: string;
  name?: string;
  url?: string;
  enURl?: string;
  icon?: string;
  subMenuItems?: SubMenuItemModel[];
}

/** A side-menu entry as the service sends it; "name" and "icon" are carried but not shown. */
export class MenuItemModel {
  readonly itemKey?: string;
  readonly arabicName?: string;
  readonly englishName?: string;
  readonly name?: string;
  /** The Arabic page's address. */
  readonly url?: string;
  /** The English page's address. */
  readonly enURl?: string;
  readonly icon?: string;
  readonly subMenuItems?: readonly SubMenuItemModel[];

  constructor(fields: MenuItemFields = {}) {
    this.itemKey = fields.itemKey;
    this.arabicName = fields.arabicName;
    this.englishName = fields.englishName;
    this.name = fields.name;
    this.url = fields.url;
    this.enURl = fields.enURl;
    this.icon = fields.icon;
    this.subMenuItems = fields.subMenuItems;
  }

  static fromJson(json: JsonObject): MenuItemModel {
    return new MenuItemModel({
      itemKey: optString(json, "itemKey"),
      arabicName: optString(json, "arabicName"),
      englishName: optString(json, "englishName"),
      name: optString(json, "name"),
      url: optString(json, "url"),
      enURl: optString(json, "enURl"),
      icon: optString(json, "icon"),
      subMenuItems: optList(json, "subMenuItems", item.object(SubMenuItemModel.fromJson)),
    });
  }

  /** The same keys in the same order; "subMenuItems" only when the entry has the list. */
  toJson(): JsonObject {
    const json: JsonObject = {
      itemKey: this.itemKey ?? null,
      arabicName: this.arabicName ?? null,
      englishName: this.englishName ?? null,
      name: this.name ?? null,
      url: this.url ?? null,
      enURl: this.enURl ?? null,
      icon: this.icon ?? null,
    };
    if (this.subMenuItems) json.subMenuItems = this.subMenuItems.map((sub) => sub.toJson());
    return json;
  }
}
