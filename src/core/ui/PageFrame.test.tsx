/*
 * Renders a frame on its own, without a navigator, and checks its background picture, the status
 * bar colour and the rule for dropping the keyboard focus.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PageFrame } from "./PageFrame";

describe("PageFrame", () => {
  it("lays the background picture under the page and makes the status bar transparent", () => {
    render(<PageFrame background="assets/png/login_bg.png" body={<p>body</p>} />);
    // The picture is an inline style on the frame's root, so the root is found by that style,
    // going up from the body.
    const frame = screen.getByText("body").closest<HTMLElement>("[style*='background-image']");
    expect(frame?.style.backgroundImage).toContain("assets/png/login_bg.png");
    expect(frame?.style.backgroundSize).toBe("100% 100%");
    expect(document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe(
      "rgba(0, 0, 0, 0)",
    );
  });

  it("drops the keyboard focus on a tap of empty space, not on a tap of a control", () => {
    render(
      <PageFrame
        background="assets/png/login_bg.png"
        body={
          <div data-testid="space">
            <label>
              Email <input />
            </label>
          </div>
        }
      />,
    );
    const field = screen.getByLabelText("Email");
    field.focus();
    // A fired click does not move the focus by itself, so what happens to it here is the work of
    // the frame's own handler.
    fireEvent.click(field);
    expect(document.activeElement).toBe(field);
    // Neither this div nor an ancestor of it matches the list of controls, so the field is blurred
    // and the focus falls back to the document body.
    fireEvent.click(screen.getByTestId("space"));
    expect(document.activeElement).toBe(document.body);
  });
});
