import { type CSSProperties, createContext, type ReactNode, useContext, useEffect, useState } from "react";

/** What a form offers to its key: validating every field at once. */
export interface FormValidation {
  /** Validates every field, showing their messages; true when all pass. */
  validate(): boolean;
}

/** The key a state holder keeps for its form (see FormKey): the mounted form attaches itself to it. */
export interface FormKeyLike {
  attach(state: FormValidation): () => void;
}

export interface FormFieldHandle {
  validate(): boolean;
}

class FormFields implements FormValidation {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    // Every field validates (and shows its message), not only up to the first failure.
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormFields | null>(null);

export interface AppFormProps {
  formKey?: FormKeyLike;
  children: ReactNode;
  style?: CSSProperties;
}

/** A form: its fields check themselves as the user types; the key validates them all at once. */
export function AppForm({ formKey, children, style }: AppFormProps) {
  const [fields] = useState(() => new FormFields());
  useEffect(() => formKey?.attach(fields), [formKey, fields]);
  return (
    <form noValidate onSubmit={(event) => event.preventDefault()} style={style}>
      <FormContext.Provider value={fields}>{children}</FormContext.Provider>
    </form>
  );
}

/** Registers a field with the enclosing form, if there is one, while the field is mounted. */
export function useFormField(field: FormFieldHandle): void {
  const fields = useContext(FormContext);
  useEffect(() => fields?.register(field), [fields, field]);
}
