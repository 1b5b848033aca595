// The handle of a form: the form registers its validation while it is mounted; a request validates
// through it and stops when no form is on screen.

export interface FormState {
  /** Validates every field, showing their messages; true when all pass. */
  validate(): boolean;
}

export class FormKey {
  private state: FormState | null = null;

  get currentState(): FormState | null {
    return this.state;
  }

  /** Registers the mounted form; the returned function unregisters it (an effect's cleanup). */
  attach(state: FormState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = null;
    };
  }

  /** false when no form is attached. */
  validate(): boolean {
    return this.state?.validate() ?? false;
  }
}
