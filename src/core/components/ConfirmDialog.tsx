/*
 * Asks a question in a white card centred on the screen and offers two equal-width buttons. The
 * confirm button runs the caller's `confirm` and nothing more, so that callback has to pop the
 * dialog itself if it should go. The cancel button goes straight to popPage. No state is kept
 * here; texts and styles come from props, measures from the size config.
 */
import type { CSSProperties } from "react";
import { popPage } from "@/core/navigation/navigator";
import { AppColors } from "@/core/theme/AppColors";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { AppButton, AppButtonAlign } from "./AppButton";
import { AppText } from "./AppText";

export interface ConfirmDialogProps {
  title: string;
  titleStyle?: CSSProperties;
  message: string;
  messageStyle?: CSSProperties;
  confirmText: string;
  confirmStyle?: CSSProperties;
  /** Decides itself whether the dialog closes. */
  confirm: () => void;
  /**
   * Cancelling has no callback among these props, so the caller gets no word of it through them.
   */
  cancelText: string;
  cancelStyle?: CSSProperties;
}

/** A two-button confirmation, shown through showAppDialog; cancel closes it with popPage. */
export function ConfirmDialog({
  title,
  titleStyle,
  message,
  messageStyle,
  confirmText,
  confirmStyle,
  confirm,
  cancelText,
  cancelStyle,
}: ConfirmDialogProps) {
  const sizes = useSizeConfig();
  // The outer box covers the screen, with a quarter of the height as padding above and below. At a
  // height of 820 that is 205 on each side, which leaves the card at most 410. A longer message
  // scrolls inside the card, buttons included, and the spacers have flexShrink 0 so that they keep
  // their height there.
  return (
    <div
      style={{
        boxSizing: "border-box",
        width: sizes.screenWidth,
        maxWidth: "100vw",
        height: sizes.screenHeight,
        maxHeight: "100dvh",
        paddingInline: sizes.size16,
        paddingBlock: sizes.screenHeight / 4,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          boxSizing: "border-box",
          width: "100%",
          maxHeight: "100%",
          overflowY: "auto",
          background: "#ffffff",
          borderRadius: 12,
          padding: sizes.size16,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        <AppText text={title} style={titleStyle} />
        <div style={{ height: sizes.size16, flexShrink: 0 }} />
        <AppText text={message} style={messageStyle} />
        <div style={{ height: sizes.size32, flexShrink: 0 }} />
        <div style={{ display: "flex", flexShrink: 0 }}>
          <div style={{ flex: "1 1 0", paddingInline: sizes.size8 }}>
            <AppButton
              text={confirmText}
              textStyle={confirmStyle}
              borderColour={AppColors.transparent}
              backgroundColour={AppColors.primary}
              height={sizes.size56}
              radius={sizes.size18}
              align={AppButtonAlign.centerStartIcon}
              onPressed={confirm}
            />
          </div>
          <div style={{ flex: "1 1 0", paddingInline: sizes.size8 }}>
            <AppButton
              text={cancelText}
              textStyle={cancelStyle}
              borderColour={AppColors.transparent}
              backgroundColour={AppColors.darkGrey}
              height={sizes.size56}
              radius={sizes.size16}
              align={AppButtonAlign.centerStartIcon}
              onPressed={popPage}
            />
          </div>
        </div>
        <div style={{ height: sizes.size18, flexShrink: 0 }} />
      </div>
    </div>
  );
}
