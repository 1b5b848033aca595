/*
 * Renders one centred paragraph whose padding and font size follow the current size configuration.
 * The text style is spread last, so it wins over the properties before it.
 */
import { AppColors } from "@/core/theme/AppColors";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";

/** What an empty list says, centred, in black. */
export function CentredText({ text }: { text: string }) {
  const sizes = useSizeConfig();
  return (
    <p
      style={{
        margin: 0,
        padding: sizes.size16,
        textAlign: "center",
        ...appTextStyle({ color: AppColors.black, fontSize: sizes.size14 }),
      }}
    >
      {text}
    </p>
  );
}
