// A stand-in for a tab whose page has not landed yet: a title and nothing else.
import { useStrings } from "../../l10n/AppStrings";
import { AppColors } from "../theme/AppColors";
import { useSizeConfig } from "../theme/SizeConfig";
import { appTextStyle } from "../theme/textStyle";
import { type HomeLabel, homeLabel } from "./homeLabels";

export function PlaceholderTab({ label }: { label: HomeLabel }) {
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
