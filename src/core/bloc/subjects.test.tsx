/*
 * Pins down how the two subjects differ for a late subscriber: a ValueSubject hands over its last
 * value, an EventSubject hands over nothing. It also covers adding after close and the hook that
 * turns new values into renders.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { EventSubject, useValue, ValueSubject } from "./subjects";

/**
 * Returns the array while the subscription stays open, so values added after the call still show
 * up in it.
 */
function collect<T>(subject: { stream: { subscribe(next: (v: T) => void): unknown } }): T[] {
  const seen: T[] = [];
  subject.stream.subscribe((v) => seen.push(v));
  return seen;
}

describe("ValueSubject", () => {
  it("replays its last value to a late subscriber; an unseeded one replays nothing", () => {
    const seeded = ValueSubject.seeded(1);
    seeded.add(2);
    expect(collect(seeded)).toEqual([2]);
    const empty = new ValueSubject<number>();
    expect([empty.hasValue, empty.value, collect(empty)]).toEqual([false, undefined, []]);
  });

  it("ignores values added after close, so a finishing operation does not fail", () => {
    const subject = ValueSubject.seeded("a");
    const seen = collect<string>(subject);
    subject.close();
    // The second close must be a no-op.
    subject.close();
    expect(() => subject.add("b")).not.toThrow();
    // The one "a" in the list is the replay at subscription; "b" reached neither the value nor the
    // subscriber.
    expect([subject.value, seen]).toEqual(["a", ["a"]]);
  });
});

describe("EventSubject", () => {
  it("replays nothing", () => {
    const events = new EventSubject<number>();
    events.add(1);
    const seen = collect<number>(events);
    events.add(2);
    expect(seen).toEqual([2]);
  });
});

describe("useValue", () => {
  it("re-renders on every new value", () => {
    const subject = new ValueSubject<string>();
    render(<View subject={subject} />);
    expect(screen.getByText("none")).toBeTruthy();
    // act applies the re-render before the next query.
    act(() => subject.add("one"));
    expect(screen.getByText("one")).toBeTruthy();
  });
});

function View({ subject }: { subject: ValueSubject<string> }) {
  return <p>{useValue(subject) ?? "none"}</p>;
}
