// The text-services page: one scroll over the whole page; under the options' status, three layers:
// the options area at the bottom, the editor card over its top, and the row of buttons above both.
import { useLayoutEffect, useState } from "react";
import { useBloc } from "../../../core/bloc/BlocProvider";
import { useValue } from "../../../core/bloc/subjects";
import { AppImage } from "../../../core/components/AppImage";
import { GradientButton } from "../../../core/components/GradientButton";
import { LoaderView } from "../../../core/components/status/LoaderView";
import { RequestStatusView } from "../../../core/components/status/RequestStatusView";
import { argb } from "../../../core/theme/color";
import { goldGradient } from "../../../core/theme/gradients";
import { useSizeConfig } from "../../../core/theme/SizeConfig";
import { useStrings } from "../../../l10n/AppStrings";
import { TextServicesBloc } from "../bloc/TextServicesBloc";
import { ErrorCategoriesView } from "./categories/ErrorCategoriesView";
import { SynonymsPanel } from "./categories/SynonymsPanel";
import { TextEditorCard } from "./editor/TextEditorCard";
import { DiacritizationOptionsPanel } from "./options/DiacritizationOptionsPanel";
import { ProofreadingOptionsPanel } from "./options/ProofreadingOptionsPanel";
import "./TextServicesPage.css";

/** The grey ground of the options area. */
const OPTIONS_GROUND = 0xfff4f4f4;
/** How much of the editor card lies over the options area, as a share of its height. */
const CARD_OVERLAP = 0.4;

// The loads start once per state holder, before the first paint, so the status never shows "init".
const started = new WeakSet<TextServicesBloc>();

function startLoading(bloc: TextServicesBloc): void {
  if (started.has(bloc)) return;
  started.add(bloc);
  void bloc.loadPdfFont();
  void bloc.loadServicesOptions();
}

export function TextServicesPage() {
  // Looked up once, when the page is made: the page keeps the state holder it found.
  const found = useBloc(TextServicesBloc);
  const [bloc] = useState(found);
  const sizes = useSizeConfig();
  const strings = useStrings();
  useLayoutEffect(() => startLoading(bloc), [bloc]);

  return (
    <div ref={bloc.scrollController.ref} className="text-services-page">
      <RequestStatusView
        status={bloc.optionsStatus}
        loader={
          <div style={{ height: sizes.screenHeight * 0.7, display: "grid", placeItems: "center" }}>
            <LoaderView />
          </div>
        }
        errorTitle={strings.error}
        retryLabel={strings.retry}
        onRetry={() => void bloc.loadServicesOptions()}
        content={<TextServicesContent bloc={bloc} />}
      />
    </div>
  );
}

function TextServicesContent({ bloc }: { bloc: TextServicesBloc }) {
  // Rebuilt with every options reply.
  useValue(bloc.servicesOptions);
  const sizes = useSizeConfig();
  const overlap = sizes.size300 * CARD_OVERLAP;
  return (
    <div className="text-services-content">
      <TopRow bloc={bloc} />
      <div
        className="text-services-card-layer"
        style={{ paddingInline: sizes.size16, paddingBlockStart: sizes.size12 }}
      >
        <TextEditorCard bloc={bloc} />
      </div>
      <div
        className="text-services-options"
        style={{
          background: argb(OPTIONS_GROUND),
          marginBlockStart: -overlap,
          paddingBlockStart: overlap + sizes.size24,
          paddingBlockEnd: sizes.size32,
          gap: sizes.size24,
        }}
      >
        <ProofreadingOptionsPanel bloc={bloc} />
        <DiacritizationOptionsPanel bloc={bloc} />
        <ErrorCategoriesView bloc={bloc} />
        <SynonymsPanel bloc={bloc} />
      </div>
    </div>
  );
}

function TopRow({ bloc }: { bloc: TextServicesBloc }) {
  const sizes = useSizeConfig();
  const strings = useStrings();
  const circle = sizes.size40;
  return (
    <div
      className="text-services-top-row"
      style={{ paddingInline: sizes.size16, paddingBlockStart: sizes.size12, gap: sizes.size8 }}
    >
      <GradientButton
        text={strings.newText}
        gradient={goldGradient}
        onTap={bloc.newText}
        width={sizes.size120}
        height={circle}
        radius={sizes.size8}
      />
      <span style={{ flex: "1 1 auto" }} />
      <GradientButton
        text=""
        label={strings.startDebugging}
        gradient={goldGradient}
        onTap={() => void bloc.proofread()}
        width={circle}
        height={circle}
        radius={circle / 2}
        icon={<AppImage path="assets/svg/ic_ravek.svg" width={sizes.size24} height={sizes.size24} />}
      />
      <GradientButton
        text=""
        label={strings.startShaping}
        gradient={goldGradient}
        onTap={() => void bloc.diacritize()}
        width={circle}
        height={circle}
        radius={circle / 2}
        icon={
          <AppImage
            path="assets/svg/ic_harvo.svg"
            width={sizes.size24}
            height={sizes.size24}
            color={0xffffffff}
          />
        }
      />
    </div>
  );
}
