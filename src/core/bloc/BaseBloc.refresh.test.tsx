// The state-holder base's runs with a token refresh: one refresh and one repetition per run, the welcome
// page when the refresh is refused, other failures as toasts, and nothing shown once the page has gone.
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiFailure } from "@/core/network/ApiFailure";
import type { ApiResponseModel } from "@/core/network/ApiResponseModel";
import type { RunOptions } from "./BaseBloc";
import {
  BaseBlocProbe,
  deferred,
  endBlocPage,
  prepareBlocPage,
  Reply,
  ScriptedBloc,
  topIsWelcome,
  unauthorized,
} from "./BaseBloc.testkit";
import { RequestStatus, RequestStatusModel } from "./RequestStatus";
import { ValueSubject } from "./subjects";

/**
 * The mock that answers for the token refresh. Left alone it grants, as the first test's
 * repetition shows; a test makes it refuse or wait by giving it another answer.
 */
let refresh: ReturnType<typeof prepareBlocPage>;

beforeEach(() => {
  refresh = prepareBlocPage();
});

afterEach(endBlocPage);

describe("handleFailureWithRefresh", () => {
  it("refreshes, runs the action again and shows no toast", async () => {
    // The list holds the replies in the order the runs of the action take them: the first run
    // meets Unauthorized, the repetition gets a reply.
    const bloc = new ScriptedBloc({ a: [unauthorized(), new Reply()] });
    await act(() => bloc.load("a"));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(bloc.runs.a).toBe(2);
    expect(bloc.status.value?.status).toBe(RequestStatus.success);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("leaves for the welcome page without a toast when the refresh is refused", async () => {
    // A refused refresh leaves nothing to repeat with, so a script of one reply is enough.
    refresh.mockResolvedValue(false);
    const bloc = new ScriptedBloc({ a: [unauthorized()] });
    await act(() => bloc.load("a"));
    expect(bloc.runs.a).toBe(1);
    expect(topIsWelcome()).toBe(true);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("shows any other failure as a 3-second toast and an error status of the same text", async () => {
    // Set before the load, so that the toast's timers are created on the fake clock and can be
    // moved by hand.
    vi.useFakeTimers();
    const bloc = new ScriptedBloc({ a: [new ApiFailure("Server error occurred")] });
    await act(() => bloc.load("a"));
    expect(refresh).not.toHaveBeenCalled();
    expect(bloc.status.value).toEqual(RequestStatusModel.error("Server error occurred"));
    expect(screen.getByRole("status").textContent).toBe("Server error occurred");
    // At 2999 ms the toast is not leaving yet. The next advance adds the last millisecond of the 3
    // seconds and 250 ms for the leaving itself, after which it is out of the document.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByRole("status").dataset.leaving).toBe("false");
    act(() => vi.advanceTimersByTime(1 + 250));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("changes nothing for a reply model", async () => {
    const bloc = new BaseBlocProbe();
    const status = ValueSubject.seeded(RequestStatusModel.init());
    const retry = vi.fn();
    // A reply model is not a failure, so the handler must return before it touches the status, the
    // repetition or the refresh.
    await bloc.handleFailureWithRefresh(new Reply(), status, retry);
    expect(status.value).toEqual(RequestStatusModel.init());
    expect(retry).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  it("gives one first run one refresh and one repetition, then leaves for the welcome page", async () => {
    // The third reply would succeed but is never asked for: the second Unauthorized comes from the
    // repetition, and a repetition may not refresh again. Without that bound, a server that keeps
    // refusing would cause an endless loop.
    const bloc = new ScriptedBloc({ a: [unauthorized(), unauthorized(), new Reply()] });
    await act(() => bloc.load("a"));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(bloc.runs.a).toBe(2);
    expect(topIsWelcome()).toBe(true);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("lets a later first run of the same action refresh again", async () => {
    // Each load uses two replies, Unauthorized and then a success, which makes 2 refreshes and 4
    // runs. The bound belongs to one first run, not to the action or the state holder for its
    // lifetime.
    const bloc = new ScriptedBloc({ a: [unauthorized(), new Reply(), unauthorized(), new Reply()] });
    await act(() => bloc.load("a"));
    await act(() => bloc.load("a"));
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(bloc.runs.a).toBe(4);
    expect(topIsWelcome()).toBe(false);
  });

  // The last value looks like a counter of attempts on purpose: the bound must not be read from,
  // or disturbed by, what the caller passes to the action.
  it.each([1, 2, { attempt: 3 }])("keeps the bound whatever the action is given (%o)", async (event) => {
    const bloc = new ScriptedBloc({ a: [unauthorized(), unauthorized(), new Reply()] });
    await act(() => bloc.load("a", event));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(bloc.runs.a).toBe(2);
    expect(topIsWelcome()).toBe(true);
  });

  it("leaves for the welcome page without a refresh when no repetition is left", async () => {
    // The undefined stands where the repetition would be, and the null means that there is no
    // status to mark.
    await act(() => new BaseBlocProbe().handleFailureWithRefresh(unauthorized(), null, undefined));
    expect(refresh).not.toHaveBeenCalled();
    expect(topIsWelcome()).toBe(true);
  });

  it("shows no toast when asked not to, but still marks the error", async () => {
    const status = ValueSubject.seeded(RequestStatusModel.init());
    // The option silences the message only; the page can still show the failure from its status.
    await act(() =>
      new BaseBlocProbe().handleFailureWithRefresh(new ApiFailure("Server error occurred"), status, vi.fn(), {
        toast: false,
      }),
    );
    expect(status.value).toEqual(RequestStatusModel.error("Server error occurred"));
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("gives two concurrent runs of one action each their own refresh and repetition", async () => {
    // The first run's repetition is still waiting for its reply when the second run meets Unauthorized.
    const slow = deferred<ApiResponseModel>();
    // The four replies are shared by both runs in call order: the first run takes Unauthorized and
    // the slow reply, the second takes Unauthorized and the last one.
    const bloc = new ScriptedBloc({ a: [unauthorized(), slow.promise, unauthorized(), new Reply()] });
    let first: Promise<void> | undefined;
    await act(async () => {
      first = bloc.load("a");
      // The first run's repetition must have taken the slow reply before the second run starts, or
      // the two would receive each other's replies.
      await vi.waitFor(() => expect(bloc.runs.a).toBe(2));
    });
    await act(() => bloc.load("a"));
    await act(async () => {
      // Only now does the first run end, after the second has already refreshed and repeated on
      // its own.
      slow.resolve(new Reply());
      await first;
    });
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(bloc.runs.a).toBe(4);
    expect(topIsWelcome()).toBe(false);
    expect(bloc.status.value?.status).toBe(RequestStatus.success);
  });

  it("lets two actions that meet Unauthorized together each refresh and repeat", async () => {
    const bloc = new ScriptedBloc({ a: [unauthorized(), new Reply()], b: [unauthorized(), new Reply()] });
    await act(() => Promise.all([bloc.load("a"), bloc.load("b")]));
    // Two refreshes, not one: neither action waits for or borrows the refresh of the other.
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(bloc.runs).toEqual({ a: 2, b: 2 });
    expect(topIsWelcome()).toBe(false);
  });
});

describe("once the page has gone", () => {
  /** Starts `name`, lets its call go out, releases the state holder, then lets the reply in. */
  async function replyAfterRelease(bloc: ScriptedBloc, name: string, options?: RunOptions) {
    // Kept so that the run can be awaited after the release; awaiting the load at once would let
    // it finish while the page is still there.
    let running: Promise<void> | undefined;
    await act(async () => {
      running = bloc.load(name, undefined, options);
      // The release must come after the run has started. A run that starts on a released state
      // holder follows another rule and does show its failures.
      await vi.waitFor(() => expect(bloc.runs[name]).toBe(1));
      bloc.dispose();
      await running;
    });
  }

  it.each([
    ["a failure", new ApiFailure("Server error occurred")],
    ["Unauthorized", unauthorized()],
  ])("%s shows nothing, marks nothing and repeats nothing", async (_case, failure) => {
    const bloc = new ScriptedBloc({ a: [failure, new Reply()] });
    await replyAfterRelease(bloc, "a");
    expect(screen.queryByRole("status")).toBeNull();
    // Loading was set when the run began, and nothing may replace it after the release.
    expect(bloc.status.value).toEqual(RequestStatusModel.loading());
    expect(refresh).not.toHaveBeenCalled();
    expect(bloc.runs.a).toBe(1);
    expect(topIsWelcome()).toBe(false);
  });

  it.each([
    ["granted", true],
    ["refused", false],
  ])(
    "a token refresh %s after the page went neither repeats the action nor leaves for the welcome page",
    async (_case, granted) => {
      const answer = deferred<boolean>();
      // The refresh stays open until the test answers it, which leaves room to release the state
      // holder in between.
      refresh.mockReturnValue(answer.promise);
      const bloc = new ScriptedBloc({ a: [unauthorized(), new Reply()] });
      await act(async () => {
        const running = bloc.load("a");
        // Once the refresh has been asked for, the Unauthorized was handled while the page was
        // still there; only the answer comes too late.
        await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
        bloc.dispose();
        answer.resolve(granted);
        await running;
      });
      // Checked for both answers: a granted refresh would otherwise repeat the action, and a
      // refused one would otherwise open the welcome page.
      expect(bloc.runs.a).toBe(1);
      expect(topIsWelcome()).toBe(false);
    },
  );

  it("a run that outlives the page, or one started after it went, still shows its failures", async () => {
    const road = new ScriptedBloc({ a: [new ApiFailure("Sold out")] });
    // With this option the run keeps its right to mark and show a failure although the state
    // holder is released in the middle of it.
    await replyAfterRelease(road, "a", { outlivesPage: true });
    expect(screen.getByRole("status").textContent).toBe("Sold out");
    expect(road.status.value).toEqual(RequestStatusModel.error("Sold out"));

    const handedOver = new ScriptedBloc({ b: [unauthorized(), new ApiFailure("Declined")] });
    // Released before the load, so the run never had a page to lose. It goes the full way:
    // Unauthorized, one refresh, one repetition, and the second failure as a toast.
    handedOver.dispose();
    await act(() => handedOver.load("b"));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(handedOver.runs.b).toBe(2);
    expect(screen.getByText("Declined")).toBeTruthy();
  });

  it("a plain failure or a page's toast shows nothing", () => {
    const bloc = new ScriptedBloc({});
    bloc.dispose();
    act(() => {
      // Called directly, outside a run, these two have nothing that outlives the page, so the
      // release silences both.
      bloc.handleFailure(new ApiFailure("Server error occurred"), bloc.status);
      bloc.toast("Saved");
    });
    expect(screen.queryByRole("status")).toBeNull();
    expect(bloc.status.value).toEqual(RequestStatusModel.init());
  });
});
