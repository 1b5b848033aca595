// The frame of every full page: transparent status bar, full-screen background picture, and the page's
// optional app bar, drawer, floating component and bottom bar around its body.
import {
  type CSSProperties,
  createContext,
  type MouseEvent,
  type ReactNode,
  useContext,
  useLayoutEffect,
} from "react";
import { focusedControl } from "@/core/navigation/keyboardFocus";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { SizeConfig } from "@/core/theme/SizeConfig";
import { type DrawerControls, PageDrawer, usePageDrawer } from "./PageDrawer";

/**
 * Start and end follow the writing direction: in a right-to-left page endFloat is on the left.
 */
export type FloatingButtonLocation = "endFloat" | "centerFloat" | "startFloat";

export interface PageFrameProps {
  /** Asset path of the background picture, such as "assets/png/home_bg.png". */
  background: string;
  /**
   * The optional parts are compared with undefined, so a null app bar, floating button or bottom
   * bar still gets its wrapper, and a null drawer still gets its edge strip. Leave a part out to
   * have nothing rendered for it.
   */
  appBar?: ReactNode;
  body?: ReactNode;
  /**
   * Shown only when `body` is null or undefined; with both given, `body` wins.
   */
  children?: ReactNode;
  floatingButton?: ReactNode;
  floatingButtonLocation?: FloatingButtonLocation;
  drawer?: ReactNode;
  bottomBar?: ReactNode;
}

export type PageFrameControls = DrawerControls;

/**
 * Undefined outside a frame, so users of the context must allow for having no controls.
 */
const PageFrameContext = createContext<PageFrameControls | undefined>(undefined);

/** The controls of the nearest frame (the menu app bar opens its drawer through them). */
export function usePageFrame(): PageFrameControls | undefined {
  return useContext(PageFrameContext);
}

// Controls that take a tap themselves; a tap anywhere else drops the keyboard focus.
const interactive =
  "input, textarea, select, button, a[href], label, summary, [contenteditable=''], [contenteditable='true'], " +
  "[role='button'], [role='link'], [role='checkbox'], [role='switch'], [role='tab'], [role='menuitem'], " +
  "[role='option'], [role='slider'], [role='combobox'], [role='textbox']";

/**
 * Listens on the scrolling body area, not on the app bar, the bottom bar or the floating button
 * beside it. closest() also looks at ancestors, so a tap on an icon inside a button counts as a
 * tap on the button and keeps the focus.
 */
function dropFocusOnEmptyTap(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest(interactive)) return;
  focusedControl()?.blur();
}

/**
 * Puts the app's base path before a relative asset path: with a base of "/app/",
 * "assets/png/home_bg.png" becomes "/app/assets/png/home_bg.png". A path that starts with a slash
 * or with a scheme such as "https:" or "data:" is returned as it is.
 */
export function assetUrl(path: string): string {
  return /^(\/|[a-z]+:)/i.test(path) ? path : `${import.meta.env.BASE_URL}${path}`;
}

// The status bar shows the page's background picture.
function useTransparentStatusBar(): void {
  // A layout effect sets the colour before the browser paints the page. It runs on mount and has
  // no cleanup, so the value stays after the frame is gone until something else writes it.
  useLayoutEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    // An existing tag is reused, so a later frame does not add a second one.
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    meta.content = argb(AppColors.transparent);
  }, []);
}

/**
 * Both media conditions must hold: a view 400 wide and 500 high matches (500 is under 560, the
 * ratio is 0.8), while 640 by 360 does not, being wider than high. The input types left out take
 * no typed text.
 */
const styles = `
/* A short portrait view while text is typed means the keyboard is up: the bottom bar gives way to the field. */
@media (max-height: 560px) and (max-aspect-ratio: 1/1) {
  .page-frame:has(:is(textarea, input:not([type="checkbox"], [type="radio"], [type="button"], [type="submit"])):focus) .page-frame-bottom-bar { display: none; }
}
`;

/**
 * Logical insets make the button change sides with the writing direction. centerFloat stretches
 * the wrapper between both edges and centres the button inside it.
 */
const placement: Record<FloatingButtonLocation, CSSProperties> = {
  endFloat: { insetInlineEnd: 0 },
  startFloat: { insetInlineStart: 0 },
  centerFloat: { insetInlineStart: 0, insetInlineEnd: 0, display: "flex", justifyContent: "center" },
};

export function PageFrame({
  background,
  appBar,
  body,
  children,
  floatingButton,
  floatingButtonLocation = "endFloat",
  drawer,
  bottomBar,
}: PageFrameProps) {
  useTransparentStatusBar();
  // Called whether or not there is a drawer, since hooks must run in the same order on every
  // render. The state lives here because the frame needs `open` to make the page beside the drawer
  // inert.
  const drawerState = usePageDrawer();
  const { open, controls } = drawerState;

  // The provider encloses the drawer as well as the page, so an entry inside the drawer can close
  // it through the same controls. PageDrawer must stay outside the inert wrapper: within it, the
  // open panel could take neither focus nor taps.
  return (
    <PageFrameContext value={controls}>
      <div
        className="page-frame"
        style={{
          position: "relative",
          width: "100%",
          height: "100%",
          overflow: "hidden",
          display: "flex",
          flexDirection: "column",
          backgroundColor: argb(AppColors.transparent),
          backgroundImage: `url("${assetUrl(background)}")`,
          backgroundSize: "100% 100%",
          backgroundRepeat: "no-repeat",
          backgroundPosition: "center",
        }}
      >
        <style>{styles}</style>
        <div inert={open || undefined} style={{ display: "contents" }}>
          {appBar !== undefined && <div style={{ flex: "none" }}>{appBar}</div>}
          <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
            <div style={{ position: "absolute", inset: 0, overflow: "auto" }} onClick={dropFocusOnEmptyTap}>
              {body ?? children}
            </div>
            {floatingButton !== undefined && (
              <div
                style={{
                  position: "absolute",
                  bottom: SizeConfig.size16,
                  margin: `0 ${SizeConfig.size16}px`,
                  ...placement[floatingButtonLocation],
                }}
              >
                {floatingButton}
              </div>
            )}
          </div>
          {bottomBar !== undefined && (
            <div className="page-frame-bottom-bar" style={{ flex: "none" }}>
              {bottomBar}
            </div>
          )}
        </div>
        {drawer !== undefined && <PageDrawer drawer={drawer} state={drawerState} />}
      </div>
    </PageFrameContext>
  );
}
