import { AppColors } from "@/core/theme/AppColors";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";

/** "label: value", centred; the value in its own direction, so Latin text and dates read left to right. */
export function LabelValueRow({ label, value }: { label: string; value: string }) {
  const sizes = useSizeConfig();
  return (
    <p
      style={{
        margin: 0,
        textAlign: "center",
        overflowWrap: "anywhere",
        lineHeight: 1.6,
        ...appTextStyle({ color: AppColors.black, fontSize: sizes.size14 }),
      }}
    >
      {label}: <bdi style={{ fontWeight: 600 }}>{value}</bdi>
    </p>
  );
}
