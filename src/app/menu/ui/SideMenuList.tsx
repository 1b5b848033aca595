/*
 * Turns the shared sideMenuItems list into drawer rows in the saved language. An entry with
 * sub-entries becomes a row that unfolds in place; the others become DrawerTiles, which close the
 * drawer and then either select the pricing tab or push a web page. The list is read during render
 * and not watched, so a menu fetched later shows at the next render. The unfolded state lives in
 * each row and is lost when the drawer is rebuilt.
 */
import { useId, useState } from "react";
import { AppDivider } from "@/core/components/AppDivider";
import { AppImage } from "@/core/components/AppImage";
import { AppIcon, AppIcons } from "@/core/icons/AppIcons";
import type { MenuItemModel } from "@/core/menu/data/models/MenuItemModel";
import { sideMenuItems } from "@/core/menu/data/sideMenuLists";
import { HomeTabController } from "@/core/navigation/HomeTabController";
import { pushPage } from "@/core/navigation/navigator";
import { savedLanguageCode } from "@/core/preferences/AppPreferences";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { useStrings } from "@/l10n/AppStrings";
import { DRAWER_TEXT, DrawerTile, drawerRowStyle } from "./DrawerTile";
import { iconForMenuKey } from "./iconForMenuKey";
import { type MenuLanguage, menuEntryAddress, menuEntryName } from "./menuAddress";
import { WebViewRoute } from "./WebViewRoute";

/** The home shell's pricing tab. */
const PRICING_TAB = 1;

/**
 * Each call makes a new route and so a new page state with its own web view controller; the route
 * adds the site flag to the address itself.
 */
function openWebPage(address: string): void {
  pushPage(new WebViewRoute(address));
}

/** The service's menu as it is when the drawer is built. */
export function SideMenuList() {
  // Rebuilt in the new language when it changes.
  useStrings();
  // Read once here and passed down, so that names and addresses within one render agree on the
  // language.
  const language = savedLanguageCode();
  return (
    <ul style={{ listStyle: "none", margin: 0, padding: 0, width: "100%" }}>
      {sideMenuItems.map((item, index) => (
        // The service sends no ids; the position is the entry's identity for this build.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above.
        <li key={index}>
          <MenuEntry item={item} language={language} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Sub-entries are checked before the key, so a pricing entry that had some would unfold instead of
 * switching the tab.
 */
function MenuEntry({ item, language }: { item: MenuItemModel; language: MenuLanguage }) {
  // A missing key becomes "", which gets the fallback icon and, not being "pricing", leads to a
  // web page.
  const key = item.itemKey ?? "";
  const name = menuEntryName(item, language);
  // The icon lookup minds letter case while the pricing check below doesn't: "pRICING" shows the
  // fallback icon yet still selects the tab.
  const icon = iconForMenuKey(key);
  // An empty sub-list counts as none; otherwise the row would unfold to nothing and its own
  // address could not be reached.
  if (item.subMenuItems && item.subMenuItems.length > 0) {
    return <ExpandableEntry item={item} language={language} name={name} icon={icon} />;
  }
  // Only the action is chosen here; the address is worked out when the tap comes. Selecting a tab
  // pushes no page, so the home shell stays on top once the tile has closed the drawer.
  const onTap =
    key.toLowerCase() === "pricing"
      ? () => void HomeTabController.instance.selectTab(PRICING_TAB)
      : () => openWebPage(menuEntryAddress(item, language));
  return <DrawerTile text={name} icon={icon} onTap={onTap} />;
}

/** Collapsed at first; its own address is never opened, only its sub-entries' (no pricing exception). */
function ExpandableEntry({
  item,
  language,
  name,
  icon,
}: {
  item: MenuItemModel;
  language: MenuLanguage;
  name: string;
  /**
   * The parent's icon, repeated on each sub-entry's tile.
   */
  icon: string;
}) {
  const sizes = useSizeConfig();
  // Each row has its own flag, so several can be unfolded at the same time.
  const [expanded, setExpanded] = useState(false);
  // Ties the button to its panel for assistive technology; useId keeps the ids distinct between
  // rows.
  const panelId = useId();
  // The heading is a button of its own and not a DrawerTile, because a DrawerTile would close the
  // drawer on the tap meant to unfold it. The sub-entries are DrawerTiles, so choosing one closes
  // the drawer before its page opens. The panel is in the DOM only while expanded.
  return (
    <div>
      <button
        type="button"
        className="app-pressable"
        aria-expanded={expanded}
        aria-controls={panelId}
        onClick={() => setExpanded(!expanded)}
        style={drawerRowStyle(sizes.size12, sizes.size16)}
      >
        <AppImage path={icon} width={sizes.size24} height={sizes.size24} />
        <span
          style={{
            flex: 1,
            ...appTextStyle({ color: DRAWER_TEXT, fontWeight: 500, fontSize: sizes.size14 }),
          }}
        >
          {name}
        </span>
        <AppIcon
          icon={expanded ? AppIcons.arrowUp : AppIcons.arrowDown}
          size={sizes.size24}
          color={DRAWER_TEXT}
        />
      </button>
      <AppDivider padding={{}} />
      {expanded && (
        <ul id={panelId} style={{ listStyle: "none", margin: 0, paddingInlineStart: sizes.size16 }}>
          {(item.subMenuItems ?? []).map((sub, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the service sends no ids.
            <li key={index}>
              <DrawerTile
                text={menuEntryName(sub, language)}
                icon={icon}
                onTap={() => openWebPage(menuEntryAddress(sub, language))}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
