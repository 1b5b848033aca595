/*
 * Opens the confirmation dialog over a real navigator and checks its button order, its colours and
 * who closes it. Cancel closes the dialog itself, while confirm only runs the callback, which has
 * to close it. The dialog's handle tells whether it is still open.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorView, popPage } from "@/core/navigation/navigator";
import { showAppDialog } from "@/core/ui/dialogs";
import { resetSingletons } from "@/test/resetSingletons";
import { ConfirmDialog } from "./ConfirmDialog";

// Navigator and dialog state is shared between tests, so it is reset after each one.
afterEach(() => resetSingletons());

function openConfirm(confirm: () => void) {
  // The navigator is mounted before the dialog is opened, with "home" as the page underneath.
  render(<NavigatorView firstRoute={() => ({ render: () => <p>home</p> })} />);
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
  let handle!: ReturnType<typeof showAppDialog>;
  act(() => {
    handle = showAppDialog(
      <ConfirmDialog
        title="Logout"
        message="Are you sure you want to logout?"
        confirmText="Yes"
        confirm={confirm}
        cancelText="No"
        confirmStyle={{ color: "#fff" }}
        cancelStyle={{ color: "#fff" }}
      />,
    );
  });
  return handle;
}

describe("ConfirmDialog", () => {
  it("shows the title, the message and confirm before cancel", () => {
    openConfirm(() => {});
    expect(screen.getByText("Logout")).toBeTruthy();
    expect(screen.getByText("Are you sure you want to logout?")).toBeTruthy();
    // Buttons come back in document order, so this comparison also fixes confirm ahead of cancel.
    const names = screen.getAllByRole("button").map((b) => b.textContent);
    expect(names).toEqual(["Yes", "No"]);
    expect(screen.getByRole("button", { name: "Yes" }).style.background).toBe("rgb(4, 55, 134)");
    expect(screen.getByRole("button", { name: "No" }).style.background).toBe("rgb(69, 69, 69)");
  });

  it("runs confirm and leaves closing to it", () => {
    const confirm = vi.fn();
    const handle = openConfirm(confirm);
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(confirm).toHaveBeenCalledTimes(1);
    // The mock closes nothing, so the dialog must still be open.
    expect(handle.isOpen).toBe(true);
  });

  it("closes itself on cancel, without confirming", async () => {
    const confirm = vi.fn();
    const handle = openConfirm(confirm);
    fireEvent.click(screen.getByRole("button", { name: "No" }));
    expect(handle.isOpen).toBe(false);
    await handle.closed;
    expect(confirm).not.toHaveBeenCalled();
  });

  it("closes once when confirm itself pops the dialog", () => {
    const handle = openConfirm(() => popPage());
    fireEvent.click(screen.getByRole("button", { name: "Yes" }));
    expect(handle.isOpen).toBe(false);
    // Finding the home page shows that a single page was popped, not the one below as well.
    expect(screen.getByText("home")).toBeTruthy();
  });
});
