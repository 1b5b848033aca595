// The home shell's drawer: the greeting, the service's menu, the contact entry, the logout button and
// the language switch, in one scrolling column.
import { useState } from "react";
import { APP_LOGO } from "@/core/components/AppBarBase";
import { AppImage } from "@/core/components/AppImage";
import { GradientButton } from "@/core/components/GradientButton";
import { LanguageBloc } from "@/core/language/LanguageBloc";
import { LanguageSwitchTile, languageTileDecoration } from "@/core/language/LanguageSwitchTile";
import { deferredRoute } from "@/core/navigation/deferredRoute";
import { pushPage } from "@/core/navigation/navigator";
import { retriableImport } from "@/core/navigation/retriableImport";
import { serviceLocator } from "@/core/serviceLocator";
import { currentUser } from "@/core/session/UserSession";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { goldGradient, primaryGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { usePageFrame } from "@/core/ui/PageFrame";
import { useStrings } from "@/l10n/AppStrings";
import { AppDrawerActions } from "./AppDrawerActions";
import { DrawerTile } from "./DrawerTile";
import { SideMenuList } from "./SideMenuList";

/**
 * The contact entry doesn't come from the service's menu, so its picture is fixed here instead of
 * being looked up by key.
 */
export const CONTACT_US_ICON = "assets/svg/ic_contactus.svg";

/** "welcome", ", " and the current user's name; just "welcome" for a user without a name. */
export function drawerGreeting(welcome: string, name: string | undefined): string {
  // An empty name counts as none, so no dangling comma appears: "Welcome" with "Demo User" gives
  // "Welcome, Demo User", with "" just "Welcome".
  return name ? `${welcome}, ${name}` : welcome;
}

/**
 * Outside a page frame there is no open state to follow: it counts as closed and the first build
 * is kept.
 */
export function AppDrawer() {
  // Each opening builds the drawer anew, as a fresh drawer: the menu and the user as they are now,
  // entries collapsed, scrolled to the top.
  const opened = usePageFrame()?.isDrawerOpen ?? false;
  // Holds the open state seen at the last render beside the number of openings, so that a change
  // can be noticed while rendering.
  const [build, setBuild] = useState({ opened, count: 0 });
  // Setting state during render makes React render again before it goes on to the children, so old
  // content is not shown on opening. The comparison ends the loop, as the second pass finds both
  // values equal. From count 0, opening gives 1, closing keeps 1 so the content isn't rebuilt as
  // it leaves, and the next opening gives 2.
  if (build.opened !== opened) setBuild({ opened, count: opened ? build.count + 1 : build.count });
  // A new key makes React drop the old content with its state and DOM, which is what collapses the
  // entries and resets the scrolling.
  return <DrawerContent key={build.count} />;
}

/**
 * Menu entries and the contact entry are DrawerTiles, which close the drawer before they act. The
 * logout button is not one, so its dialog opens with the drawer still behind it.
 */
function DrawerContent() {
  const strings = useStrings();
  const sizes = useSizeConfig();
  // The initialiser function runs once per build of the drawer; a bare new expression would create
  // an object on each render.
  const [actions] = useState(() => new AppDrawerActions());
  // A plain read during render: a user set while the drawer is open shows at the next render.
  const greeting = drawerGreeting(strings.welcome, currentUser()?.name);
  // The nav itself is the scrolling box, so the header scrolls away with the entries on a low
  // screen.
  return (
    <nav
      aria-label={strings.appName}
      style={{
        boxSizing: "border-box",
        width: 85 * sizes.blockWidth,
        height: "100%",
        overflowY: "auto",
        background: argb(AppColors.white),
      }}
    >
      <header
        style={{
          background: primaryGradient,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: sizes.size12,
          padding: `${sizes.size32}px ${sizes.size16}px ${sizes.size24}px`,
        }}
      >
        <AppImage path={APP_LOGO} width={sizes.size126} height={sizes.size50} alt={strings.appName} />
        <p
          style={{
            margin: 0,
            textAlign: "center",
            ...appTextStyle({ color: AppColors.white, fontWeight: 700, fontSize: sizes.size16 }),
          }}
        >
          {greeting}
        </p>
      </header>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <SideMenuList />
        <div style={{ width: "100%" }}>
          <DrawerTile
            text={strings.contactUs}
            icon={CONTACT_US_ICON}
            onTap={() => pushPage(openContactUs())}
          />
        </div>
        <div
          style={{
            boxSizing: "border-box",
            width: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            gap: sizes.size12,
            padding: sizes.size16,
          }}
        >
          <GradientButton
            text={strings.logout}
            gradient={goldGradient}
            width={0.3 * sizes.screenWidth}
            height={sizes.size40}
            radius={sizes.size8}
            onTap={() => actions.showLogoutDialog()}
          />
          <LanguageSwitchTile
            bloc={serviceLocator.get(LanguageBloc)}
            decoration={languageTileDecoration()}
            width={0.3 * sizes.screenWidth}
          />
        </div>
      </div>
    </nav>
  );
}

// The contact page (with the phone field's country table) stays out of the first download.
const loadContactUs = retriableImport(() => import("@/core/contact/ContactUsRoute"));

/**
 * Hands pushPage a route at once, while the page's code may still have to be fetched; the import
 * is inside the callback, so building the drawer doesn't start it.
 */
function openContactUs() {
  // Each tap makes a new ContactUsRoute, even when the module is already loaded.
  return deferredRoute(() => loadContactUs().then((m) => new m.ContactUsRoute()));
}
