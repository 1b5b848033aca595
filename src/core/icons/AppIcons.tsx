// The icons of the app. Screens name icons by the code points of the classic icon font; each code
// point maps to the Material Symbol of the same meaning, drawn inline so that it takes currentColor.
import arrowBackSvg from "@material-symbols/svg-400/outlined/arrow_back_ios_new.svg?raw";
import barChartSvg from "@material-symbols/svg-400/outlined/bar_chart.svg?raw";
import brokenImageSvg from "@material-symbols/svg-400/outlined/broken_image-fill.svg?raw";
import checkCircleSvg from "@material-symbols/svg-400/outlined/check_circle.svg?raw";
import closeSvg from "@material-symbols/svg-400/outlined/close.svg?raw";
import copySvg from "@material-symbols/svg-400/outlined/content_copy-fill.svg?raw";
import editSvg from "@material-symbols/svg-400/outlined/edit-fill.svg?raw";
import infoSvg from "@material-symbols/svg-400/outlined/info.svg?raw";
import arrowDownSvg from "@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw";
import arrowUpSvg from "@material-symbols/svg-400/outlined/keyboard_arrow_up.svg?raw";
import printSvg from "@material-symbols/svg-400/outlined/print-fill.svg?raw";
import searchSvg from "@material-symbols/svg-400/outlined/search.svg?raw";
import visibilityOffSvg from "@material-symbols/svg-400/outlined/visibility_off-fill.svg?raw";
import visibilitySvg from "@material-symbols/svg-400/outlined/visibility-fill.svg?raw";
import type { CSSProperties } from "react";
import { type Argb, argb } from "@/core/theme/color";
import "./AppIcons.css";

export interface IconData {
  readonly name: string;
  readonly viewBox: string;
  readonly paths: readonly string[];
  /** Points along the reading direction, so it is mirrored in right-to-left layout. */
  readonly matchTextDirection: boolean;
}

function fromSvg(name: string, svg: string, matchTextDirection = false): IconData {
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? "0 -960 960 960";
  const paths = [...svg.matchAll(/\sd="([^"]+)"/g)].map((m) => m[1] ?? "");
  return { name, viewBox, paths, matchTextDirection };
}

export const AppIcons = {
  back: fromSvg("back", arrowBackSvg, true),
  close: fromSvg("close", closeSvg),
  copy: fromSvg("copy", copySvg),
  edit: fromSvg("edit", editSvg),
  statistics: fromSvg("statistics", barChartSvg),
  print: fromSvg("print", printSvg),
  brokenImage: fromSvg("brokenImage", brokenImageSvg),
  arrowDown: fromSvg("arrowDown", arrowDownSvg),
  arrowUp: fromSvg("arrowUp", arrowUpSvg),
  eye: fromSvg("eye", visibilitySvg),
  visibility: fromSvg("visibility", visibilitySvg),
  visibilityOff: fromSvg("visibilityOff", visibilityOffSvg),
  search: fromSvg("search", searchSvg),
  checkCircle: fromSvg("checkCircle", checkCircleSvg),
  info: fromSvg("info", infoSvg),
} as const;

/** The classic icon font's code points that the screens use, by meaning. */
export const iconsByCodePoint: ReadonlyMap<number, IconData> = new Map([
  [0xe093, AppIcons.back],
  [0xe16a, AppIcons.close],
  [0xe190, AppIcons.copy],
  [0xe21a, AppIcons.edit],
  [0xe0be, AppIcons.statistics],
  [0xe4ea, AppIcons.print],
  [0xe237, AppIcons.brokenImage],
  [0xe353, AppIcons.arrowDown],
  [0xe356, AppIcons.arrowUp],
  [0xe51c, AppIcons.eye],
  [0xe6bd, AppIcons.visibility],
  [0xe6be, AppIcons.visibilityOff],
  [0xe567, AppIcons.search],
  [0xe15a, AppIcons.checkCircle],
  [0xf815, AppIcons.info],
]);

/** The icon for a code point; throws for one that has no mapping, so a typo shows at once. */
export function iconForCodePoint(codePoint: number): IconData {
  const icon = iconsByCodePoint.get(codePoint);
  if (!icon) throw new Error(`No icon for code point 0x${codePoint.toString(16)}`);
  return icon;
}

export interface AppIconProps {
  icon: IconData;
  /** Width and height in logical pixels; 24 when absent. */
  size?: number;
  /** The icon's colour; the surrounding text colour when absent. */
  color?: Argb;
  /** Accessible name; without it the icon is decorative. */
  label?: string;
  style?: CSSProperties;
}

export function AppIcon({ icon, size = 24, color, label, style }: AppIconProps) {
  return (
    <svg
      className={icon.matchTextDirection ? "app-icon app-icon-mirrored" : "app-icon"}
      data-icon={icon.name}
      viewBox={icon.viewBox}
      width={size}
      height={size}
      fill="currentColor"
      focusable="false"
      role="img"
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ flexShrink: 0, ...(color === undefined ? {} : { color: argb(color) }), ...style }}
    >
      {icon.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
