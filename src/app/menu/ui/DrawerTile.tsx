import { AppDivider } from "@/core/components/AppDivider";
import { AppImage } from "@/core/components/AppImage";
import { popPage } from "@/core/navigation/navigator";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { usePageFrame } from "@/core/ui/PageFrame";

/** The drawer's text colour. */
export const DRAWER_TEXT = 0xff232c35;

export interface DrawerTileProps {
  onTap: () => void;
  text: string;
  /** Asset path of the icon picture. */
  icon: string;
}

/** One drawer entry: a tap closes the drawer first, then runs the action. */
export function DrawerTile({ onTap, text, icon }: DrawerTileProps) {
  const sizes = useSizeConfig();
  const frame = usePageFrame();
  return (
    <div>
      <button
        type="button"
        className="app-pressable"
        onClick={() => {
          // The drawer is its page's own step of the stack: closed by its handle, else by popPage.
          if (frame) frame.closeDrawer();
          else popPage();
          onTap();
        }}
        style={drawerRowStyle(sizes.size12, sizes.size16)}
      >
        <AppImage path={icon} width={sizes.size24} height={sizes.size24} />
        <span
          style={{
            flex: 1,
            ...appTextStyle({ color: DRAWER_TEXT, fontWeight: 500, fontSize: sizes.size14 }),
          }}
        >
          {text}
        </span>
      </button>
      <AppDivider padding={{}} />
    </div>
  );
}

export function drawerRowStyle(gap: number, padding: number) {
  return {
    boxSizing: "border-box" as const,
    width: "100%",
    display: "flex",
    alignItems: "center",
    gap,
    padding: `${padding * 0.75}px ${padding}px`,
    margin: 0,
    border: "none",
    background: "none",
    cursor: "pointer",
    textAlign: "start" as const,
    font: "inherit",
  };
}
