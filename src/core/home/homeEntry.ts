// Work that waits for the signed-in home shell: it runs each time the shell is entered anew.

const tasks = new Set<() => void>();

/** Runs `task` each time the home shell is entered; returns its removal. */
export function onHomeEntered(task: () => void): () => void {
  tasks.add(task);
  return () => tasks.delete(task);
}

/** The home shell has been entered. */
export function homeEntered(): void {
  for (const task of [...tasks]) {
    try {
      task();
    } catch (error) {
      console.error(error);
    }
  }
}
