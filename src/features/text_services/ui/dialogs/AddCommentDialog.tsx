// The comment on the service: a field and "send", active from three characters, and "cancel". The
// dialog moves up while the on-screen keyboard is open.
import { useSyncExternalStore } from "react";
import { useValue } from "@/core/bloc/subjects";
import { AppButton, AppButtonAlign } from "@/core/components/AppButton";
import {
  AppFormFieldItemType,
  AppTextFormField,
  InputAction,
  KeyboardType,
} from "@/core/components/AppTextFormField";
import { popPage } from "@/core/navigation/navigator";
import { AppColors } from "@/core/theme/AppColors";
import type { Argb } from "@/core/theme/color";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { useStrings } from "@/l10n/AppStrings";
import { DialogFrame, useViewMetrics } from "./DialogFrame";

/**
 * Besides the enabled "send" button, this blue also colours the text and border of "cancel".
 */
const SEND_ACTIVE: Argb = 0xff043786;
const SEND_INACTIVE: Argb = 0xff96a0b5;
/** "send" is active from this many characters (UTF-16 code units). */
const SHORTEST_COMMENT = 3;

/**
 * The text lives in bloc.commentController, not in the dialog, so it outlasts the dialog. Each
 * edit also goes to bloc.comment through onChange, but whether "send" is active is decided from
 * the controller's text alone.
 */
export function AddCommentDialog({ bloc }: { bloc: TextServicesBloc }) {
  const sizes = useSizeConfig();
  const strings = useStrings();
  // The height caps the box through DialogFrame, while the inset only tells whether the keyboard
  // is open. With a screen of 820 and no keyboard the margins are about 136.7 above and 205 below.
  // With the keyboard leaving 500, the top margin drops to about 68.3 and the box may be at most
  // 500 - 68.3 - 205 = 226.7 tall.
  const { height, bottomInset } = useViewMetrics();
  const keyboardShown = bottomInset > 0;
  // Rebuilt whenever the comment changes; what counts is what the field holds.
  useValue(bloc.comment);
  // React calls these functions detached from the controller, so they must work without their
  // `this`. A change of the text redraws the dialog, which is what switches the button.
  const text = useSyncExternalStore(
    bloc.commentController.subscribe,
    bloc.commentController.getSnapshot,
    bloc.commentController.getSnapshot,
  );
  // Nothing is trimmed, so spaces count too. Two characters leave the button grey and without a
  // handler; the third gives it both the blue and the handler.
  const canSend = text.length >= SHORTEST_COMMENT;
  const screen = sizes.screenHeight;

  return (
    <DialogFrame
      title={strings.addAComment}
      marginTop={keyboardShown ? screen / 12 : screen / 6}
      marginBottom={screen / 4}
      availableHeight={height}
    >
      <div
        data-keyboard={keyboardShown ? "shown" : "hidden"}
        style={{
          flex: "0 0 auto",
          borderRadius: sizes.size8,
          background: "#ffffff",
          boxShadow: "0 1px 6px rgba(35, 44, 53, 0.16)",
        }}
      >
        <AppTextFormField
          controller={bloc.commentController}
          hint={strings.typeComment}
          kind={AppFormFieldItemType.multiText}
          keyboardType={KeyboardType.multiline}
          inputAction={InputAction.newline}
          fontSize={sizes.size16}
          maxLines={6}
          borderColour={AppColors.transparent}
          focusedBorderColour={AppColors.transparent}
          errorBorderColour={AppColors.transparent}
          enabled
          validator={(value) => bloc.validateRequiredText(value)}
          onChanged={(value) => bloc.comment.add(value)}
        />
      </div>
      <div style={{ display: "flex", gap: sizes.size12, marginBlockStart: sizes.size16, flex: "0 0 auto" }}>
        <AppButton
          text={strings.send}
          textStyle={appTextStyle({ color: AppColors.white, fontSize: sizes.size14, fontWeight: 600 })}
          backgroundColour={canSend ? SEND_ACTIVE : SEND_INACTIVE}
          borderColour={canSend ? SEND_ACTIVE : SEND_INACTIVE}
          height={sizes.size50}
          radius={sizes.size8}
          align={AppButtonAlign.centerStartIcon}
          onPressed={canSend ? () => void bloc.addComment() : undefined}
        />
        <AppButton
          text={strings.cancel}
          textStyle={appTextStyle({ color: SEND_ACTIVE, fontSize: sizes.size14, fontWeight: 600 })}
          backgroundColour={AppColors.transparent}
          borderColour={SEND_ACTIVE}
          height={sizes.size50}
          radius={sizes.size8}
          align={AppButtonAlign.centerStartIcon}
          onPressed={() => {
            // Only "cancel" empties the field here. The frame's close icon just pops the dialog,
            // so a draft left that way is there again at the next opening.
            popPage();
            bloc.commentController.clear();
          }}
        />
      </div>
    </DialogFrame>
  );
}
