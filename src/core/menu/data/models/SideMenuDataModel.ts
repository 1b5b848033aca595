import { item, type JsonObject, optList } from "@/core/network/json";
import { MenuItemModel } from "./MenuItemModel";
import { SocialItemModel } from "./SocialItemModel";

/** "Data" of the menu reply. The service spells the social links' key "soicalItems". */
export class SideMenuDataModel {
  constructor(
    readonly menuItems?: readonly MenuItemModel[],
    readonly socialItems?: readonly SocialItemModel[],
  ) {}

  static fromJson(json: JsonObject): SideMenuDataModel {
    return new SideMenuDataModel(
      optList(json, "menuItems", item.object(MenuItemModel.fromJson)),
      optList(json, "soicalItems", item.object(SocialItemModel.fromJson)),
    );
  }

  /** Each list only when there is one. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.menuItems) json.menuItems = this.menuItems.map((entry) => entry.toJson());
    if (this.socialItems) json.soicalItems = this.socialItems.map((link) => link.toJson());
    return json;
  }
}
