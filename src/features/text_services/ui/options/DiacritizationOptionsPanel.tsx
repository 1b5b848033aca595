/*
 * Draws the choice of diacritization options and the two buttons that act on it. The tiles come
 * from the bloc's list and write the choice back to the bloc, so the panel keeps no state and the
 * start button passes no option: diacritize() is called without arguments. The comment button only
 * opens the bloc's comment step.
 */
import { AppImage } from "@/core/components/AppImage";
import { GradientButton } from "@/core/components/GradientButton";
import { goldGradient, primaryGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { useStrings } from "@/l10n/AppStrings";
import { OptionGrid } from "./OptionGrid";
import { DiacritizationOptionTile } from "./ServiceOptionTile";

/** The diacritization options, then "startShaping" and "addAComment" at the two ends of a row. */
export function DiacritizationOptionsPanel({ bloc }: { bloc: TextServicesBloc }) {
  // The promise of diacritize() is dropped on purpose with void, so nothing here waits for it or
  // handles its failure. bloc.openAddComment is passed without its object and must work when
  // called that way.
  const sizes = useSizeConfig();
  const strings = useStrings();
  // Half of what is left after the padding on both sides and the gap between the buttons. With a
  // screen of 360 and sizes equal to their names: (360 - 32 - 12) / 2 = 158.
  const buttonWidth = (sizes.screenWidth - 2 * sizes.size16 - sizes.size12) / 2;
  return (
    <section className="option-panel" style={{ paddingInline: sizes.size16, gap: sizes.size16 }}>
      <OptionGrid label={strings.startShaping}>
        {bloc.diacritizationOptions.map((option, i) => (
          <DiacritizationOptionTile // biome-ignore lint/suspicious/noArrayIndexKey: a tile belongs to its position in the reply's list.
            key={i}
            option={option}
            bloc={bloc}
          />
        ))}
      </OptionGrid>
      <div style={{ display: "flex", justifyContent: "space-between", gap: sizes.size12 }}>
        <GradientButton
          text={strings.startShaping}
          gradient={goldGradient}
          onTap={() => void bloc.diacritize()}
          width={buttonWidth}
          height={sizes.size50}
          radius={sizes.size12}
          icon={
            <span style={{ display: "inline-flex", marginInlineEnd: sizes.size8 }}>
              <AppImage
                path="assets/svg/ic_harvo.svg"
                width={sizes.size24}
                height={sizes.size24}
                color={0xffffffff}
              />
            </span>
          }
        />
        <GradientButton
          text={strings.addAComment}
          gradient={primaryGradient}
          onTap={bloc.openAddComment}
          width={buttonWidth}
          height={sizes.size50}
          radius={sizes.size12}
        />
      </div>
    </section>
  );
}
