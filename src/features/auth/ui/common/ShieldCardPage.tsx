// The shield picture over a white card, on the sign-in background.
import type { ReactNode } from "react";
import { AppImage } from "@/core/components/AppImage";
import { AppColors } from "@/core/theme/AppColors";
import { argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { PageFrame } from "@/core/ui/PageFrame";

/**
 * Decorative picture above the card, drawn as a square of `size80` on each side.
 */
const SHIELD = "assets/svg/otp_shield.svg";

/**
 * `cardHeight` is a share of the safe height, not pixels: with a safe height of 800 one block is
 * 8, so a value of 65 gives a card 520 pixels high.
 */
export interface ShieldCardPageProps {
  appBar: ReactNode;
  /** The card's height in safe blocks (hundredths of the safe height). */
  cardHeight: number;
  /** Keeps the card at its height when the page is short. */
  noShrink?: boolean;
  children: ReactNode;
}

/**
 * The card has a set height and `overflowY: "auto"`, so children taller than the card scroll
 * inside it while the shield stays above. The card is itself a flex column, which lets a child
 * with `flex: 1` take up the spare height. Without `noShrink` the key is left out and the CSS
 * default of 1 applies.
 */
export function ShieldCardPage({ appBar, cardHeight, noShrink = false, children }: ShieldCardPageProps) {
  const sizes = useSizeConfig();
  return (
    <PageFrame
      background="assets/png/login_bg.png"
      appBar={appBar}
      body={
        <main
          style={{
            boxSizing: "border-box",
            minHeight: "100%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: sizes.size16,
            padding: sizes.size16,
          }}
        >
          <AppImage path={SHIELD} width={sizes.size80} height={sizes.size80} />
          <section
            style={{
              boxSizing: "border-box",
              width: "100%",
              height: cardHeight * sizes.safeBlockHeight,
              ...(noShrink ? { flexShrink: 0 } : {}),
              display: "flex",
              flexDirection: "column",
              padding: `${sizes.size24}px ${sizes.size16}px`,
              borderRadius: sizes.size24,
              background: argb(AppColors.white),
              color: argb(AppColors.black),
              overflowY: "auto",
            }}
          >
            {children}
          </section>
        </main>
      }
    />
  );
}
