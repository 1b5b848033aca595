// Work that waits for the signed-in home shell: it runs each time the shell is entered anew.
import { CallbackList } from "@/core/events/CallbackList";

const tasks = new CallbackList();

/** Runs `task` each time the home shell is entered; returns its removal. */
export function onHomeEntered(task: () => void): () => void {
  return tasks.add(task);
}

/** The home shell has been entered. */
export function homeEntered(): void {
  tasks.run();
}
