/*
 * Pins down how the two buttons behave with and without an action, and how the gradient one is
 * sized and laid out. `AppButton` is rendered beside a text field, so that losing the field's
 * focus stands for closing the keyboard. Without an action it must still look enabled, whereas
 * `GradientButton` reports itself as disabled.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { goldGradient } from "@/core/theme/gradients";
import { AppButton, AppButtonAlign } from "./AppButton";
import { GradientButton } from "./GradientButton";

describe("AppButton", () => {
  const button = (onPressed?: () => void) => (
    <>
      <input aria-label="Comment" />
      <AppButton
        text="Send"
        textStyle={{ color: "#fff" }}
        borderColour={0x00000000}
        backgroundColour={0xff96a0b5}
        height={56}
        radius={16}
        align={AppButtonAlign.centerStartIcon}
        onPressed={onPressed}
      />
    </>
  );

  it("without an action still looks enabled, and a tap only closes the keyboard", () => {
    render(button());
    const input = screen.getByRole("textbox", { name: "Comment" });
    // `fireEvent.click` dispatches only the click event and moves no focus itself, so a field that
    // loses focus lost it through the button's own handling.
    input.focus();
    const send = screen.getByRole("button", { name: "Send" });
    expect(send.hasAttribute("disabled")).toBe(false);
    expect(send.getAttribute("aria-disabled")).toBeNull();
    fireEvent.click(send);
    expect(document.activeElement).not.toBe(input);
  });

  it("closes the keyboard before it runs its action", () => {
    let focusedDuringAction: Element | null = null;
    // Records the focused element while the action runs; a look after the click could not tell
    // which came first.
    render(button(() => (focusedDuringAction = document.activeElement)));
    const input = screen.getByRole("textbox", { name: "Comment" });
    input.focus();
    fireEvent.click(screen.getByRole("button", { name: "Send" }));
    expect(focusedDuringAction).not.toBe(input);
  });
});

describe("GradientButton", () => {
  it("is as wide as its parent without a width, and runs onTap", () => {
    const onTap = vi.fn();
    render(<GradientButton text="New Text" gradient={goldGradient} onTap={onTap} />);
    const button = screen.getByRole("button", { name: "New Text" });
    // Neither size is passed here: the width falls back to the parent's and the height to 56
    // pixels.
    expect(button.style.width).toBe("100%");
    expect(button.style.height).toBe("56px");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("without onTap does nothing and says so to assistive technology", () => {
    render(<GradientButton text="Login" gradient={goldGradient} width={120} />);
    const button = screen.getByRole("button", { name: "Login" });
    // The state is announced through `aria-disabled`, and the button can still be found by its
    // role and name.
    expect(button.getAttribute("aria-disabled")).toBe("true");
    expect(button.style.width).toBe("120px");
    expect(() => fireEvent.click(button)).not.toThrow();
  });

  it("with an icon lays out a row across the whole box, icon first", () => {
    render(
      <GradientButton text="Start Correction" gradient={goldGradient} icon={<i data-testid="icon" />} />,
    );
    // The row is the icon's direct parent, so an extra wrapper around the icon would break these
    // checks. The icon has no text, which leaves the label as the row's whole text.
    const row = screen.getByTestId("icon").parentElement;
    expect(row?.style.width).toBe("100%");
    expect(row?.firstElementChild).toBe(screen.getByTestId("icon"));
    expect(row?.textContent).toBe("Start Correction");
  });
});
