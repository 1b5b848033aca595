// The text-services page: one scroll over the whole page; under the options' status, three layers:
// the options area at the bottom, the editor card over its top, and the row of buttons above both.
import { useState } from "react";
import { useBloc } from "@/core/bloc/BlocProvider";
import { RequestStatus } from "@/core/bloc/RequestStatus";
import { useValue } from "@/core/bloc/subjects";
import { AppImage } from "@/core/components/AppImage";
import { GradientButton } from "@/core/components/GradientButton";
import { PageLoaderView } from "@/core/components/status/LoaderView";
import { RequestStatusView } from "@/core/components/status/RequestStatusView";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { goldGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { useStrings } from "@/l10n/AppStrings";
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
/** The error's title on the white panel (4.8:1), and its message (14:1). */
const ERROR_TITLE = AppColors.errorRed;
const ERROR_TEXT = 0xff232c35;

export function TextServicesPage() {
  // Looked up once, when the page is made: the page keeps the state holder it found.
  const found = useBloc(TextServicesBloc);
  const [bloc] = useState(found);
  const sizes = useSizeConfig();
  const strings = useStrings();

  // The page lies on the home shell's dark blue: its loader is white, and its error a white panel.
  const status = useValue(bloc.optionsStatus);
  const statusBox = { height: sizes.screenHeight * 0.7, display: "grid", placeItems: "center" } as const;
  return (
    <div ref={bloc.scrollController.ref} className="text-services-page">
      {status?.status === RequestStatus.error ? (
        <div style={{ ...statusBox, paddingInline: sizes.size24 }}>
          <OptionsErrorPanel
            title={strings.error}
            message={status.message}
            retryLabel={strings.retry}
            onRetry={() => void bloc.loadServicesOptions()}
          />
        </div>
      ) : (
        <RequestStatusView
          status={bloc.optionsStatus}
          loader={<PageLoaderView color={AppColors.white} />}
          content={<TextServicesContent bloc={bloc} />}
        />
      )}
    </div>
  );
}

/** The localized "error", the failure's message and "retry", legible on the page's dark ground. */
function OptionsErrorPanel({
  title,
  message,
  retryLabel,
  onRetry,
}: {
  title: string;
  message: string;
  retryLabel: string;
  onRetry: () => void;
}) {
  const sizes = useSizeConfig();
  return (
    <div
      role="alert"
      className="text-services-error"
      style={{
        gap: sizes.size12,
        padding: sizes.size24,
        borderRadius: sizes.size16,
        background: argb(AppColors.white),
      }}
    >
      <span style={appTextStyle({ color: ERROR_TITLE, fontSize: sizes.size18, fontWeight: 700 })}>
        {title}
      </span>
      <span style={appTextStyle({ color: ERROR_TEXT, fontSize: sizes.size14 })}>{message}</span>
      <button
        type="button"
        className="text-services-retry"
        onClick={onRetry}
        style={{
          ...appTextStyle({ color: AppColors.primary, fontSize: sizes.size14, fontWeight: 600 }),
          minHeight: sizes.size40,
          paddingInline: sizes.size24,
          borderRadius: sizes.size8,
          border: `${Math.max(1, sizes.scale)}px solid ${argb(AppColors.primary)}`,
        }}
      >
        {retryLabel}
      </button>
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
