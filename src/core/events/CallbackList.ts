/** Callbacks run in turn when something happens; one that throws is logged, and the others still run. */
export class CallbackList {
  private readonly callbacks = new Set<() => void>();

  /** Returns the removal. */
  add(callback: () => void): () => void {
    this.callbacks.add(callback);
    return () => this.callbacks.delete(callback);
  }

  run(): void {
    for (const callback of [...this.callbacks]) {
      try {
        callback();
      } catch (error) {
        console.error(error);
      }
    }
  }
}
