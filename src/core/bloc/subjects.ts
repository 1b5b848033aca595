// The reactive subjects state holders own, and the hooks through which React reads them.
import { useCallback, useRef, useSyncExternalStore } from "react";
import { Observable, Subject } from "rxjs";

/** A subject that keeps its last value and replays it to every new subscriber. */
export class ValueSubject<T> {
  private current: T | undefined;
  private filled = false;
  private closed = false;
  private readonly changes = new Subject<T>();

  /** Every value from now on, starting with the current one when there is one. */
  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    if (this.filled) subscriber.next(this.current as T);
    return this.changes.subscribe(subscriber);
  });

  static seeded<T>(value: T): ValueSubject<T> {
    const subject = new ValueSubject<T>();
    subject.add(value);
    return subject;
  }

  get value(): T | undefined {
    return this.current;
  }

  get hasValue(): boolean {
    return this.filled;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Ignored once closed, so an operation that outlives its page can still finish quietly. */
  add(value: T): void {
    if (this.closed) return;
    this.current = value;
    this.filled = true;
    this.changes.next(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.changes.complete();
  }
}

/** A subject for one-off signals: nothing is replayed to later subscribers. */
export class EventSubject<T> {
  private closed = false;
  private readonly events = new Subject<T>();

  readonly stream: Observable<T> = this.events.asObservable();

  get isClosed(): boolean {
    return this.closed;
  }

  add(value: T): void {
    if (this.closed) return;
    this.events.next(value);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.events.complete();
  }
}

/** The subject's current value (none without a subject); the component re-renders on every new value. */
export function useValue<T>(subject: ValueSubject<T> | undefined): T | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subject?.stream.subscribe({ next: onChange });
      return () => subscription?.unsubscribe();
    },
    [subject],
  );
  return useSyncExternalStore(
    subscribe,
    () => subject?.value,
    () => subject?.value,
  );
}

/**
 * Renders again on every emission of `stream`, the same value again included; gives how many came.
 * `stream` must stay the same object from one render to the next.
 */
export function useEmissions(stream: Observable<unknown>): number {
  const count = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = stream.subscribe(() => {
        count.current += 1;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    [stream],
  );
  return useSyncExternalStore(
    subscribe,
    () => count.current,
    () => count.current,
  );
}
