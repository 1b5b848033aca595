// The language switch: names the other language and toggles to it.
import type { CSSProperties } from "react";
import { useValue } from "@/core/bloc/subjects";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { SizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { useStrings } from "@/l10n/AppStrings";
import { AppLocals } from "./AppLocals";
import type { LanguageBloc } from "./LanguageBloc";

export const languageIconPath = `${import.meta.env.BASE_URL}assets/svg/language.svg`;

/** The blue pill with a thin white border that both uses of the tile share. */
export function languageTileDecoration(): CSSProperties {
  return {
    background: argb(AppColors.primary),
    border: `1px solid ${argb(AppColors.white)}`,
    borderRadius: 999,
  };
}

export function LanguageSwitchTile({
  bloc,
  decoration,
  width,
}: {
  bloc: LanguageBloc;
  decoration?: CSSProperties;
  width?: CSSProperties["width"];
}) {
  const strings = useStrings();
  const language = useValue(bloc.language);
  // Until the saved language is applied, the tile offers Arabic.
  const label = language === AppLocals.ar ? strings.english : strings.arabic;
  return (
    <button
      type="button"
      onClick={() => bloc.toggleLanguage()}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        gap: SizeConfig.size8,
        width,
        padding: `${SizeConfig.size6}px ${SizeConfig.size14}px`,
        cursor: "pointer",
        border: "none",
        background: "none",
        ...decoration,
      }}
    >
      <span style={appTextStyle({ color: AppColors.white, fontWeight: 700, fontSize: SizeConfig.size14 })}>
        {label}
      </span>
      <img src={languageIconPath} alt="" width={SizeConfig.size24} height={SizeConfig.size24} />
    </button>
  );
}
