// Stand-ins for the tabs whose pages have not landed yet: a title and nothing else. Each is its own
// component, so that switching between them builds the tab anew, as the real pages will be.
import { useStrings } from "../../l10n/AppStrings";
import { AppColors } from "../theme/AppColors";
import { useSizeConfig } from "../theme/SizeConfig";
import { appTextStyle } from "../theme/textStyle";
import { type HomeLabel, homeLabel } from "./homeLabels";

function PlaceholderTab({ label }: { label: HomeLabel }) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  return (
    <section
      data-placeholder-tab={label}
      style={{ minHeight: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <h1
        style={{
          margin: 0,
          ...appTextStyle({ color: AppColors.white, fontWeight: 700, fontSize: sizes.size24 }),
        }}
      >
        {homeLabel(strings, label)}
      </h1>
    </section>
  );
}

export function PricingPlaceholderTab() {
  return <PlaceholderTab label="pricing" />;
}

export function ProfilePlaceholderTab() {
  return <PlaceholderTab label="profile" />;
}

export function MyPackagesPlaceholderTab() {
  return <PlaceholderTab label="myPackages" />;
}
