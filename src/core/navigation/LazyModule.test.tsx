/*
 * Checks a component fetched on demand, from loader to page and from failure to retry. Each case
 * builds its own LazyModule around a mock loader, since a module keeps its state and would hand a
 * finished fetch on to the next case.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { LazyModule, LazyView } from "./LazyModule";

function Loaded() {
  return <p>loaded page</p>;
}

describe("code fetched on demand", () => {
  // Both viewers call start when mounted. The second finds the state already "loading" and
  // returns, yet both are subscribed, so the single fetch redraws both.
  it("shows a loader, then the component; fetches once for every viewer", async () => {
    const load = vi.fn(async () => Loaded);
    const module = new LazyModule(load);
    render(
      <>
        <LazyView module={module} />
        <LazyView module={module} />
      </>,
    );
    expect(screen.getAllByRole("progressbar")).toHaveLength(2);
    expect(await screen.findAllByText("loaded page")).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("after a failed fetch shows an error whose retry fetches again", async () => {
    // The module logs a failed fetch with console.error; the stub keeps this expected one out of
    // the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Loaded>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce(Loaded);
    const module = new LazyModule(load);
    render(<LazyView module={module} extraAction={<button type="button">back</button>} />);
    const alert = await screen.findByRole("alert");
    expect(alert.textContent).toContain("An error occurred.");
    expect(screen.getByRole("button", { name: "back" })).toBeTruthy();
    // Retry calls the same start as mounting does; it fetches again only because the state is
    // "failed", and the mock's second answer is the component.
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("loaded page")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => {});
  });
});
