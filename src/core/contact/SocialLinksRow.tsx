// The service's social links: one small white box per link, nothing at all while there are none.
import { AppImage } from "@/core/components/AppImage";
import type { SocialItemModel } from "@/core/menu/data/models/SocialItemModel";
import { socialLinks } from "@/core/menu/data/sideMenuLists";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { openExternalUrl } from "./externalLinks";

/** Reads `socialLinks` as they are when the row is built; `links` stands in for them in tests. */
export function SocialLinksRow({ links = socialLinks }: { links?: readonly SocialItemModel[] }) {
  const sizes = useSizeConfig();
  if (links.length === 0) return null;
  const box = {
    boxSizing: "border-box" as const,
    width: sizes.size40,
    height: sizes.size40,
    padding: sizes.size8,
    borderRadius: sizes.size8,
    background: argb(AppColors.white),
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    flexShrink: 0,
    border: "none",
    margin: 0,
  };
  return (
    <ul
      style={{
        listStyle: "none",
        margin: 0,
        padding: 0,
        display: "flex",
        gap: sizes.size12,
        justifyContent: "center",
        overflowX: "auto",
        maxWidth: "100%",
      }}
    >
      {links.map((link, index) => {
        const picture = (
          <AppImage path={link.icon ?? ""} width={sizes.size24} height={sizes.size24} fit="contain" />
        );
        const url = link.url ?? "";
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the row is shown
          <li key={index}>
            {url ? (
              <button
                type="button"
                className="app-pressable"
                aria-label={link.name || url}
                onClick={() => openExternalUrl(url)}
                style={{ ...box, cursor: "pointer" }}
              >
                {picture}
              </button>
            ) : (
              <span style={box}>{picture}</span>
            )}
          </li>
        );
      })}
    </ul>
  );
}
