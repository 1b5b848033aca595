/*
 * Draws the choice of proofreading options with a single start button below. As the tiles write
 * the choice to the bloc, the button hands nothing over and just calls proofread(). The panel
 * itself holds no state.
 */
import { AppImage } from "@/core/components/AppImage";
import { GradientButton } from "@/core/components/GradientButton";
import { goldGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { useStrings } from "@/l10n/AppStrings";
import { OptionGrid } from "./OptionGrid";
import { ProofreadingOptionTile } from "./ServiceOptionTile";

/** The proofreading options and, centred below them, "startDebugging". */
export function ProofreadingOptionsPanel({ bloc }: { bloc: TextServicesBloc }) {
  // Sizes and strings come from hooks, so they must be read on every draw and before the return.
  const sizes = useSizeConfig();
  const strings = useStrings();
  // Tiles are keyed by their position in the list, which suits them because they hold no state of
  // their own: the mark is worked out from the bloc's selection on each draw. The grid is labelled
  // with the same text as the button.
  return (
    <section className="option-panel" style={{ paddingInline: sizes.size16, gap: sizes.size16 }}>
      <OptionGrid label={strings.startDebugging}>
        {bloc.proofreadingOptions.map((option, i) => (
          <ProofreadingOptionTile // biome-ignore lint/suspicious/noArrayIndexKey: a tile belongs to its position in the reply's list.
            key={i}
            option={option}
            bloc={bloc}
          />
        ))}
      </OptionGrid>
      <div style={{ display: "flex", justifyContent: "center" }}>
        <GradientButton
          text={strings.startDebugging}
          gradient={goldGradient}
          onTap={() => void bloc.proofread()}
          width={sizes.size218}
          height={sizes.size50}
          radius={sizes.size12}
          icon={
            <span style={{ display: "inline-flex", marginInlineEnd: sizes.size8 }}>
              <AppImage path="assets/svg/ic_ravek.svg" width={sizes.size24} height={sizes.size24} />
            </span>
          }
        />
      </div>
    </section>
  );
}
