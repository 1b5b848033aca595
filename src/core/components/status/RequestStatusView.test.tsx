/*
 * Drives the view through a subject of status models and checks what the document shows for each
 * one. A helper renders the view around one fixed content element and hands back the subject next
 * to the render result, so a test can publish a further status into the tree that is already
 * mounted. Such a publish runs inside `act`, so React has rendered the new status before the next
 * expectation reads the document.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RequestStatusModel } from "@/core/bloc/RequestStatus";
import { ValueSubject } from "@/core/bloc/subjects";
import { RequestStatusView } from "./RequestStatusView";

const content = <p>the content</p>;

/**
 * Without a model the subject is left unseeded, which is how a test reaches the view's early
 * `null`. The extra props are spread last, so they win over the defaults given here.
 */
function showing(model?: RequestStatusModel, props: Partial<Parameters<typeof RequestStatusView>[0]> = {}) {
  const status = model ? ValueSubject.seeded(model) : new ValueSubject<RequestStatusModel>();
  const view = render(<RequestStatusView status={status} content={content} {...props} />);
  return { status, ...view };
}

describe("RequestStatusView", () => {
  it("shows nothing before the first status", () => {
    const { container } = showing();
    expect(container.innerHTML).toBe("");
  });

  it("shows the init message as plain centred text, and nothing visible for an empty one", () => {
    const { container, status } = showing(RequestStatusModel.init());
    expect(screen.getByText("init").style.textAlign).toBe("center");
    // Same status with an empty message: the centred `div` is still rendered, so the check reads
    // `textContent`, as `innerHTML` would not be empty.
    act(() => status.add(new RequestStatusModel(RequestStatusModel.init().status, "")));
    expect(container.textContent).toBe("");
  });

  it("follows every status it is given", () => {
    const { status } = showing(RequestStatusModel.loading());
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // `queryBy…` answers null for an absent element where `getBy…` would throw, so absence can be
    // expected.
    expect(screen.queryByText("the content")).toBeNull();

    act(() => status.add(RequestStatusModel.success()));
    expect(screen.getByText("the content")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();

    act(() => status.add(RequestStatusModel.error("Server error occurred")));
    expect(screen.getByText("Server error occurred")).toBeTruthy();
    expect(screen.queryByText("the content")).toBeNull();
  });

  it("shows the error panel with its English defaults; without an action the retry text does nothing", () => {
    showing(RequestStatusModel.error("Check your internet connection and try again"));
    expect(screen.getByText("Error")).toBeTruthy();
    expect(screen.getByText("Check your internet connection and try again").style.color).toBe(
      "rgb(244, 67, 54)",
    );
    expect(() => fireEvent.click(screen.getByRole("button", { name: "Refresh" }))).not.toThrow();
  });

  it("gives the error panel the screen's title, retry text and action", () => {
    const onRetry = vi.fn();
    showing(RequestStatusModel.error("boom"), { errorTitle: "خطأ!", retryLabel: "إعادة المحاولة", onRetry });
    expect(screen.getByText("خطأ!")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("shows the empty message in the primary colour, or the screen's own empty view", () => {
    const plain = showing(RequestStatusModel.empty());
    expect(plain.getByText("empty").style.color).toBe("rgb(4, 55, 134)");
    // The queries returned by `render` search the whole body, so the first view has to go before
    // the second one is rendered.
    plain.unmount();
    const custom = showing(RequestStatusModel.empty(), { emptyView: <p>No Subscriptions Found</p> });
    expect(custom.getByText("No Subscriptions Found")).toBeTruthy();
  });

  it("uses a custom loader for loading and as the bottom loader while more is loading", () => {
    const loader = <span>custom loader</span>;
    const { status } = showing(RequestStatusModel.loading(), { loader });
    expect(screen.getByText("custom loader")).toBeTruthy();
    expect(screen.queryByText("the content")).toBeNull();

    act(() => status.add(RequestStatusModel.loadMore()));
    expect(screen.getByText("the content")).toBeTruthy();
    // The parent of the loader is the positioned `div` the view lays over the content; React
    // writes its numeric 10 as "10px".
    const bottom = screen.getByText("custom loader").parentElement;
    expect(bottom?.style.position).toBe("absolute");
    expect(bottom?.style.insetBlockEnd).toBe("10px");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("lays no loader over content that draws its own while loading more", () => {
    showing(RequestStatusModel.loadMore(), { loadMoreInContent: true });
    expect(screen.getByText("the content")).toBeTruthy();
    // No custom loader is passed, so an overlay would have shown up here as the default progress
    // bar.
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("keeps the content mounted between success and loading more", () => {
    const { status } = showing(RequestStatusModel.success());
    const before = screen.getByText("the content");
    act(() => status.add(RequestStatusModel.loadMore()));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    act(() => status.add(RequestStatusModel.success()));
    // `toBe` compares the DOM node itself: a remounted paragraph would have the same text but be
    // another node, and any state inside the content would be lost.
    expect(screen.getByText("the content")).toBe(before);
  });
});
