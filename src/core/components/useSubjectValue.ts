// A value subject's current value in a component, for a subject that may be absent.
import { useCallback, useSyncExternalStore } from "react";
import type { ValueSubject } from "@/core/bloc/subjects";

/** The subject's value, or none without a subject. */
export function useSubjectValue<T>(subject: ValueSubject<T> | undefined): T | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!subject) return () => {};
      const subscription = subject.stream.subscribe({ next: onChange });
      return () => subscription.unsubscribe();
    },
    [subject],
  );
  return useSyncExternalStore(
    subscribe,
    () => subject?.value,
    () => subject?.value,
  );
}
