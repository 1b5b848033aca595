import { type CSSProperties, useState } from "react";
import { AppIcon, AppIcons } from "@/core/icons/AppIcons";
import { AppColors } from "@/core/theme/AppColors";
import { type Argb, argb } from "@/core/theme/color";
import { LoadingIndicator } from "@/core/ui/dialogs";

/** How the picture fills its box. */
export type ImageFit = "contain" | "cover" | "fill" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

export interface AppImageProps {
  /** An asset path ("assets/…") or a network address. */
  path: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Draws an SVG asset in this one colour. */
  color?: Argb;
  /** Accessible text; without it the picture is decorative. */
  alt?: string;
}

/** Only a path that starts with "assets" is one of the app's own assets; anything else is a network address. */
export function isAssetPath(path: string): boolean {
  return path.startsWith("assets");
}

export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

const objectFit: Record<ImageFit, CSSProperties["objectFit"]> = {
  contain: "contain",
  cover: "cover",
  fill: "fill",
  fitWidth: "contain",
  fitHeight: "contain",
  none: "none",
  scaleDown: "scale-down",
};

const maskSize: Record<ImageFit, string> = {
  contain: "contain",
  cover: "cover",
  fill: "100% 100%",
  fitWidth: "100% auto",
  fitHeight: "auto 100%",
  none: "auto",
  scaleDown: "contain",
};

type Phase = "loading" | "loaded" | "failed";

export function AppImage({ path, width, height, fit = "contain", color, alt }: AppImageProps) {
  const [state, setState] = useState<{ path: string; phase: Phase }>({ path, phase: "loading" });
  // An empty address has nothing to load: show it as a picture that failed, without a request.
  const phase: Phase = path.trim() === "" ? "failed" : state.path === path ? state.phase : "loading";
  const asset = isAssetPath(path);
  const src = asset ? assetUrl(path) : path;
  const box: CSSProperties = {
    display: "inline-flex",
    position: "relative",
    alignItems: "center",
    justifyContent: "center",
    flexShrink: 0,
    width,
    height,
    verticalAlign: "middle",
  };
  const a11y = alt ? { role: "img", "aria-label": alt } : { "aria-hidden": true as const };

  if (phase === "failed") {
    const iconSize = Math.min(24, width ?? 24, height ?? 24);
    return (
      <span style={box} data-src={src} data-image-state="failed" {...a11y}>
        <AppIcon icon={AppIcons.brokenImage} size={iconSize} color={AppColors.red} />
      </span>
    );
  }

  // A one-colour drawing of an own SVG: the picture is the mask, the colour its fill.
  if (asset && color !== undefined && path.endsWith(".svg")) {
    const mask = `url("${src}")`;
    return (
      <span
        data-src={src}
        {...a11y}
        style={{
          ...box,
          width: width ?? height,
          height: height ?? width,
          backgroundColor: argb(color),
          maskImage: mask,
          WebkitMaskImage: mask,
          maskRepeat: "no-repeat",
          WebkitMaskRepeat: "no-repeat",
          maskPosition: "center",
          WebkitMaskPosition: "center",
          maskSize: maskSize[fit],
          WebkitMaskSize: maskSize[fit],
        }}
      />
    );
  }

  // Network pictures show the loading placeholder until they arrive; own assets are there at once.
  const waiting = !asset && phase === "loading";
  const ringSize = Math.max(12, Math.min(36, width ?? 36, height ?? 36));
  return (
    <span
      style={waiting ? { ...box, minWidth: ringSize, minHeight: ringSize } : box}
      data-image-state={waiting ? "loading" : undefined}
    >
      <img
        src={src}
        alt={alt ?? ""}
        draggable={false}
        onLoad={() => setState({ path, phase: "loaded" })}
        onError={() => setState({ path, phase: "failed" })}
        style={{
          display: "block",
          width: width === undefined ? undefined : "100%",
          height: height === undefined ? undefined : "100%",
          objectFit: objectFit[fit],
          opacity: waiting ? 0 : 1,
        }}
      />
      {waiting ? (
        <span
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <LoadingIndicator size={ringSize} />
        </span>
      ) : null}
    </span>
  );
}
