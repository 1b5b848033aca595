// The handle of a form: the form registers its validation while it is mounted; a request validates
// through it and stops when no form is on screen.
import type { FormKeyLike, FormValidation } from "@/core/components/AppForm";

export class FormKey implements FormKeyLike {
  private state: FormValidation | null = null;

  get currentState(): FormValidation | null {
    return this.state;
  }

  /** Registers the mounted form; the returned function unregisters it (an effect's cleanup). */
  attach(state: FormValidation): () => void {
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
