import type { Argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { LoadingIndicator } from "@/core/ui/dialogs";

/** A circular progress indicator, centred, in the primary colour, stroke width 4. */
export function LoaderView() {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: "100%",
      }}
    >
      <LoadingIndicator />
    </div>
  );
}

/** The loader a page shows in place of its content while that loads: centred in 70 % of the screen's height. */
export function PageLoaderView({ color }: { color?: Argb }) {
  const sizes = useSizeConfig();
  return (
    <div style={{ height: sizes.screenHeight * 0.7, display: "grid", placeItems: "center" }}>
      <LoadingIndicator color={color} />
    </div>
  );
}
