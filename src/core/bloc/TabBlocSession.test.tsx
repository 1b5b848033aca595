// A home tab's visit under StrictMode: one state holder per visit, started once, before the page shows.
import { act, render, screen } from "@testing-library/react";
import { StrictMode, useState } from "react";
import { describe, expect, it } from "vitest";
import { BaseBloc } from "./BaseBloc";
import { RequestStatusModel } from "./RequestStatus";
import { useValue } from "./subjects";
import { useTabBloc } from "./TabBlocSession";

class VisitBloc extends BaseBloc {
  readonly status = this.valueSubject(RequestStatusModel.init());
  starts = 0;
}

function VisitPage({ bloc }: { bloc: VisitBloc }) {
  const status = useValue(bloc.status);
  // Every status the page was ever rendered with, to tell whether "init" reached it.
  rendered.push(status?.message ?? "");
  return <p>{status?.message}</p>;
}

/**
 * Filled during render, which StrictMode may run twice, so entries can repeat; the test asserts
 * only that a status is absent.
 */
let rendered: string[] = [];

function Tab({ made }: { made: VisitBloc[] }) {
  // The session is built in a state initialiser, so later renders' new closures are ignored.
  // Building a session creates no state holder, hence StrictMode's second initialiser call adds
  // nothing to `made`.
  const bloc = useTabBloc(
    () => {
      const visit = new VisitBloc();
      made.push(visit);
      return visit;
    },
    (visit) => {
      visit.starts += 1;
      visit.status.add(RequestStatusModel.loading());
    },
  );
  // Null on the first pass: the state holder arrives through the layout effect's state update,
  // after `start` has added the loading status.
  return bloc ? <VisitPage bloc={bloc} /> : null;
}

function Shell({ made }: { made: VisitBloc[] }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown((s) => !s)}>
        toggle
      </button>
      {shown ? <Tab made={made} /> : null}
    </>
  );
}

describe("useTabBloc", () => {
  it("starts each visit's state holder once, before its page renders, and a new one on the next visit", async () => {
    rendered = [];
    const made: VisitBloc[] = [];
    render(
      <StrictMode>
        <Shell made={made} />
      </StrictMode>,
    );
    // Lets the microtask queued by StrictMode's simulated leave run. The tab has been entered
    // again by then, so that release must do nothing.
    await act(() => Promise.resolve());
    expect(made).toHaveLength(1);
    expect(made[0]?.starts).toBe(1);
    expect(made[0]?.isDisposed).toBe(false);
    expect(rendered).not.toContain("init");
    expect(screen.getByText("loading")).toBeTruthy();

    // Leaving releases the visit; coming back makes and starts another.
    await act(async () => screen.getByRole("button", { name: "toggle" }).click());
    expect(made[0]?.isDisposed).toBe(true);
    await act(async () => screen.getByRole("button", { name: "toggle" }).click());
    await act(() => Promise.resolve());
    // Unmounting dropped the tab's session, so the return builds a second session and state
    // holder. The first keeps its single start and stays released.
    expect(made.map((bloc) => [bloc.starts, bloc.isDisposed])).toEqual([
      [1, true],
      [1, false],
    ]);
  });
});
