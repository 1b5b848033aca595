// The four-digit code: it goes out as soon as the fourth digit is in.
import { OTPInput, type SlotProps } from "input-otp";
import { type ClipboardEvent, useRef, useState } from "react";
import { primaryGradient } from "@/core/theme/gradients";
import { useSizeConfig } from "@/core/theme/SizeConfig";
import { appTextStyle } from "@/core/theme/textStyle";
import type { OtpBloc } from "@/features/auth/bloc/OtpBloc";
import { useStrings } from "@/l10n/AppStrings";
import { CODE_DIGITS_PATTERN, pastedCode, toLatinDigits } from "./codeDigits";
import { stepColumnStyle, stepTextStyle, stepTitleStyle } from "./stepStyles";
import "./otp.css";

/**
 * Sets the number of cells as well as the length at which the code is sent.
 */
const CODE_LENGTH = 4;
const LINK_COLOUR = 0xff00a7ff;

export function OtpCodeStep({ bloc }: { bloc: OtpBloc }) {
  const strings = useStrings();
  const sizes = useSizeConfig();
  const [code, setCode] = useState("");
  const input = useRef<HTMLInputElement>(null);
  const cell = 62 * sizes.widthScale;
  const onChange = (value: string) => setCode(toLatinDigits(value));
  // A whole code pasted replaces what was there, wherever the caret stood.
  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    const pasted = pastedCode(event.clipboardData.getData("text/plain"));
    if (/^[0-9]+$/.test(pasted) && pasted.length === CODE_LENGTH) setCode(pasted);
  };
  return (
    <div style={stepColumnStyle()}>
      <h2 style={stepTitleStyle()}>{strings.enterVerificationCode}</h2>
      <div>
        <p style={{ ...stepTextStyle(), textAlign: "center" }}>{strings.otpNote}</p>
        <p style={{ ...stepTextStyle(), textAlign: "center" }}>{strings.verifyAccount}</p>
      </div>
      <div dir="ltr">
        <OTPInput
          ref={input}
          value={code}
          onChange={onChange}
          maxLength={CODE_LENGTH}
          pattern={CODE_DIGITS_PATTERN}
          pasteTransformer={pastedCode}
          onPaste={onPaste}
          inputMode="numeric"
          autoComplete="one-time-code"
          // The code is what this step is for: the keyboard comes up with it.
          autoFocus
          pushPasswordManagerStrategy="none"
          aria-label={strings.enterVerificationCode}
          onComplete={(value: string) => void bloc.verifyOtp(value)}
          containerClassName="otp-code"
          render={({ slots }) => (
            <div className="otp-cells">
              {slots.map((slot, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions.
                <CodeCell key={index} slot={slot} width={cell} />
              ))}
            </div>
          )}
        />
      </div>
      <div
        style={{
          display: "flex",
          flexWrap: "wrap",
          justifyContent: "center",
          alignItems: "center",
          gap: sizes.size4,
        }}
      >
        <span style={appTextStyle({ fontSize: sizes.size14 })}>{strings.otpNotReceived}</span>
        <button
          type="button"
          className="app-text-button app-tap-target"
          onClick={() => {
            // The code input holds the focus while the code is resent, so the loading dialog gives it
            // back there and the digits typed next go into it.
            input.current?.focus({ preventScroll: true });
            void bloc.resendOtp();
          }}
          style={appTextStyle({ fontSize: sizes.size14, color: LINK_COLOUR, fontWeight: 600 })}
        >
          {strings.otpResend}
        </button>
      </div>
    </div>
  );
}

/**
 * Draws one position of the code. The real input is a single invisible field laid over the cells,
 * so the active frame and the caret have to be drawn here. A digit takes precedence over the
 * caret, and a cell with neither stays empty. Clearing a cell removes its digit's element, so
 * typing the same digit again also plays the animation.
 */
function CodeCell({ slot, width }: { slot: SlotProps; width: number }) {
  const sizes = useSizeConfig();
  return (
    <div
      className={slot.isActive ? "otp-cell otp-cell-active" : "otp-cell"}
      style={{ width, height: width, borderRadius: sizes.size16, background: primaryGradient }}
    >
      {slot.char !== null ? (
        // A new key per digit restarts the scale-in for every newly filled cell.
        <span
          key={slot.char}
          className="otp-digit"
          style={appTextStyle({ color: 0xffffffff, fontWeight: 600, fontSize: sizes.size18 })}
        >
          {slot.char}
        </span>
      ) : slot.hasFakeCaret ? (
        <span className="otp-caret" aria-hidden="true" />
      ) : null}
    </div>
  );
}
