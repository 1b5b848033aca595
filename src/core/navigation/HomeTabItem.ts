import type { ComponentType } from "react";
import type { Argb } from "@/core/theme/color";

/** An icon picture of the bar: an SVG asset, optionally drawn in one colour. */
export interface TabIcon {
  readonly path: string;
  readonly color?: Argb;
}

export interface HomeTabItemFields {
  title: string;
  selectedIcon: TabIcon;
  icon: TabIcon;
  page: ComponentType;
  onTap?: () => void;
}

/** One tab of the home shell. */
export class HomeTabItem {
  readonly title: string;
  readonly selectedIcon: TabIcon;
  readonly icon: TabIcon;
  /** The tab's page component; a distinct component per tab, so that switching tabs builds it anew. */
  readonly page: ComponentType;
  readonly onTap?: () => void;

  constructor(fields: HomeTabItemFields) {
    this.title = fields.title;
    this.selectedIcon = fields.selectedIcon;
    this.icon = fields.icon;
    this.page = fields.page;
    this.onTap = fields.onTap;
  }
}
