// An information icon: a tap shows its text in a bubble, a tap elsewhere or Escape hides it.
import {
  arrow,
  autoUpdate,
  FloatingArrow,
  FloatingPortal,
  flip,
  offset,
  shift,
  useClick,
  useDismiss,
  useFloating,
  useInteractions,
  useRole,
} from "@floating-ui/react";
import { type CSSProperties, memo, useRef, useState } from "react";
import { AppIcon, iconForCodePoint } from "@/core/icons/AppIcons";
import { type Argb, argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";

const INFO_COLOUR: Argb = 0xff355992;
/**
 * Fills both the bubble and its arrow, so the two read as one shape.
 */
const BUBBLE: Argb = 0xff232c35;

export interface InfoBubbleButtonProps {
  text: string;
  /** The icon's accessible name; the text itself when absent. */
  label?: string;
  /**
   * This and `style` go to the icon button; the bubble takes neither.
   */
  className?: string;
  style?: CSSProperties;
}

/** Drawn again only when its props change, so a screen that redraws often does not redraw it. */
export const InfoBubbleButton = memo(function InfoBubbleButton({
  text,
  label = text,
  className,
  style,
}: InfoBubbleButtonProps) {
  const sizes = useSizeConfig();
  // The one state that everything shares: the hooks below read it through `context` and change it
  // through setOpen, and the bubble exists only while it is true.
  const [open, setOpen] = useState(false);
  // Links the drawn arrow to the arrow middleware, which needs the element to work out where it
  // points.
  const arrowRef = useRef<SVGSVGElement>(null);
  // The bubble sits above the icon, flips below when there is no room, and slides sideways to stay
  // `size8` from the edge. The arrow step comes last because it needs the position the others
  // settled on. autoUpdate follows scrolling and resizing only while the bubble is mounted.
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: setOpen,
    placement: "top",
    whileElementsMounted: autoUpdate,
    middleware: [offset(sizes.size8), flip(), shift({ padding: sizes.size8 }), arrow({ element: arrowRef })],
  });
  // Merges the handlers of the three hooks; without both prop getters spread below, nothing would
  // open or close.
  const { getReferenceProps, getFloatingProps } = useInteractions([
    useClick(context),
    useDismiss(context),
    useRole(context, { role: "tooltip" }),
  ]);
  return (
    <>
      <button
        ref={refs.setReference}
        type="button"
        className={className}
        aria-label={label}
        style={style}
        aria-expanded={open}
        {...getReferenceProps()}
      >
        <AppIcon icon={iconForCodePoint(0xf815)} size={sizes.size18} color={INFO_COLOUR} />
      </button>
      {open ? (
        <FloatingPortal>
          <div
            ref={refs.setFloating}
            style={{
              ...floatingStyles,
              zIndex: 900,
              maxWidth: sizes.size240,
              padding: `${sizes.size8}px ${sizes.size12}px`,
              borderRadius: sizes.size8,
              background: argb(BUBBLE),
              boxShadow: "0 2px 8px rgba(0, 0, 0, 0.2)",
              textAlign: "center",
              ...appTextStyle({ color: 0xffffffff, fontSize: sizes.size12 }),
            }}
            {...getFloatingProps()}
          >
            {text}
            <FloatingArrow ref={arrowRef} context={context} fill={argb(BUBBLE)} />
          </div>
        </FloatingPortal>
      ) : null}
    </>
  );
});
