import { useCallback, useRef, useSyncExternalStore } from "react";
import type { EventSubject } from "@/core/bloc/subjects";

/** Renders again on every event of `subject`; gives the number of events seen. */
export function useEvents<T>(subject: EventSubject<T>): number {
  const count = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = subject.stream.subscribe(() => {
        count.current += 1;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    [subject],
  );
  return useSyncExternalStore(
    subscribe,
    () => count.current,
    () => count.current,
  );
}
