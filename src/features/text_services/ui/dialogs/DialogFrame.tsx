// The frame the text-services dialogs share: a white box holding a scrolling column that starts with
// the title, a close icon and a divider. The box is as tall as its content within its margins.
import { type ReactNode, useEffect, useId, useState } from "react";
import { AppDivider } from "@/core/components/AppDivider";
import { AppIcon, iconForCodePoint } from "@/core/icons/AppIcons";
import { popPage } from "@/core/navigation/navigator";
import { FontFamilies } from "@/core/theme/fonts";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import { useStrings } from "@/l10n/AppStrings";

export interface ViewMetrics {
  /** The height the app may use: the visual viewport, which the on-screen keyboard shrinks. */
  readonly height: number;
  /** What the on-screen keyboard covers at the bottom of the layout viewport. */
  readonly bottomInset: number;
}

function readViewMetrics(): ViewMetrics {
  const viewport = window.visualViewport;
  if (!viewport) return { height: window.innerHeight, bottomInset: 0 };
  // A pinch zoom shrinks the visual viewport too, but not its height times its scale.
  const bottomInset = Math.max(0, Math.round(window.innerHeight - viewport.height * viewport.scale));
  return { height: viewport.height, bottomInset };
}

/** The close icon's accessible name; the message tables have no key for it. */
function closeLabel(locale: string): string {
  return locale === "ar" ? "إغلاق" : "Close";
}

/** Follows the view's metrics while the component is shown. */
export function useViewMetrics(): ViewMetrics {
  const [metrics, setMetrics] = useState(readViewMetrics);
  useEffect(() => {
    const update = () =>
      setMetrics((last) => {
        const next = readViewMetrics();
        return next.height === last.height && next.bottomInset === last.bottomInset ? last : next;
      });
    const viewport = window.visualViewport;
    viewport?.addEventListener("resize", update);
    viewport?.addEventListener("scroll", update);
    window.addEventListener("resize", update);
    update();
    return () => {
      viewport?.removeEventListener("resize", update);
      viewport?.removeEventListener("scroll", update);
      window.removeEventListener("resize", update);
    };
  }, []);
  return metrics;
}

export interface DialogFrameProps {
  title: string;
  /** Space above and below the box. */
  marginTop: number;
  marginBottom: number;
  /** The height the box may fill, margins included. */
  availableHeight: number;
  children: ReactNode;
}

export function DialogFrame({ title, marginTop, marginBottom, availableHeight, children }: DialogFrameProps) {
  const sizes = useSizeConfig();
  const strings = useStrings();
  const titleId = useId();
  return (
    <section
      aria-labelledby={titleId}
      style={{
        boxSizing: "border-box",
        width: sizes.screenWidth - 2 * sizes.size16,
        maxHeight: Math.max(0, availableHeight - marginTop - marginBottom),
        marginBlockStart: marginTop,
        marginBlockEnd: marginBottom,
        display: "flex",
        flexDirection: "column",
        overflowY: "auto",
        overscrollBehavior: "contain",
        padding: sizes.size16,
        borderRadius: 12,
        background: "#ffffff",
        boxShadow: "0 8px 24px rgba(0, 0, 0, 0.2)",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: sizes.size8 }}>
        <h2
          id={titleId}
          style={{
            flex: "1 1 auto",
            margin: 0,
            ...appTextStyle({
              fontFamily: FontFamilies.notoKufiArabic,
              fontSize: sizes.size18,
              fontWeight: 700,
            }),
          }}
        >
          {title}
        </h2>
        <button
          type="button"
          aria-label={closeLabel(strings.locale)}
          onClick={() => popPage()}
          style={{
            display: "inline-flex",
            padding: sizes.size4,
            margin: 0,
            border: 0,
            background: "none",
            cursor: "pointer",
            color: "inherit",
          }}
        >
          <AppIcon icon={iconForCodePoint(0xe16a)} size={sizes.size24} />
        </button>
      </div>
      <AppDivider />
      {children}
    </section>
  );
}
