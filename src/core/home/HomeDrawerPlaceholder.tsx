// The drawer until the side menu's screens land: the greeting header and the language switch.
import { currentUser } from "../../features/auth/data/UserSession";
import { useStrings } from "../../l10n/AppStrings";
import { APP_LOGO } from "../components/AppBarBase";
import { AppImage } from "../components/AppImage";
import { LanguageBloc } from "../language/LanguageBloc";
import { LanguageSwitchTile, languageTileDecoration } from "../language/LanguageSwitchTile";
import { serviceLocator } from "../serviceLocator";
import { AppColors } from "../theme/AppColors";
import { argb } from "../theme/color";
import { primaryGradient } from "../theme/gradients";
import { useSizeConfig } from "../theme/SizeConfig";
import { appTextStyle } from "../theme/textStyle";

/**
 * Needs LanguageBloc to be registered in the service locator before the first render. The bloc is
 * borrowed from there and passed to the tile, so nothing is disposed here.
 */
export function HomeDrawerPlaceholder() {
  const strings = useStrings();
  const sizes = useSizeConfig();
  // Read during render without a subscription; a name that changes later shows up at the next
  // render.
  const name = currentUser()?.name;
  // A missing user, a missing name and an empty name all give the plain welcome. With the name
  // "Sara" the text is the welcome word followed by ", Sara".
  const greeting = name ? `${strings.welcome}, ${name}` : strings.welcome;
  // The tile's width follows the screen and not the drawer: on a screen 400 wide it is 120. Its
  // flex-end alignment follows the text direction, so it changes sides in a right-to-left layout.
  return (
    <aside
      style={{
        width: 85 * sizes.blockWidth,
        height: "100%",
        overflowY: "auto",
        background: argb(AppColors.white),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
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
        <span style={appTextStyle({ color: AppColors.white, fontWeight: 700, fontSize: sizes.size16 })}>
          {greeting}
        </span>
      </div>
      <div style={{ display: "flex", justifyContent: "flex-end", padding: sizes.size16 }}>
        <LanguageSwitchTile
          bloc={serviceLocator.get(LanguageBloc)}
          decoration={languageTileDecoration()}
          width={0.3 * sizes.screenWidth}
        />
      </div>
    </aside>
  );
}
