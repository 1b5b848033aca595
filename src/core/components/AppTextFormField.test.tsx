/*
 * Drives the text field through a rendered DOM and checks what a user or a screen reader would
 * meet: error messages, hidden text, length limits, focus and ARIA attributes. Fields are rendered
 * alone or inside an `AppForm`, whose key validates them together. Text enters by simulated
 * typing, by a raw change event or by assignment to a controller, and these paths differ:
 * assignment bypasses the field's change handler. `limitLength` is also checked directly, without
 * a field.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { FormKey } from "@/core/bloc/FormKey";
import { ValueSubject } from "@/core/bloc/subjects";
import { TextController } from "@/core/bloc/TextController";
import { AppForm } from "./AppForm";
import {
  AppFormFieldItemType,
  AppTextFormField,
  type AppTextFormFieldProps,
  InputAction,
} from "./AppTextFormField";
import { limitLength } from "./limitLength";

/**
 * Fails for undefined, "" and "a", and passes from "ab" on; undefined is the passing result.
 */
const atLeastTwo = (text: string | undefined) => (!text || text.length < 2 ? "Enter Text First" : undefined);

/**
 * Supplies the required font size and a hint, which is also the accessible name the queries use.
 * `props` is spread last, so a test can override either.
 */
function field(props: Partial<AppTextFormFieldProps> = {}) {
  return <AppTextFormField hint="Email" fontSize={14} {...props} />;
}

describe("AppTextFormField validation", () => {
  it("stays quiet until the user's first change, then checks every change", async () => {
    const user = userEvent.setup();
    const controller = new TextController("x");
    render(field({ controller, validator: atLeastTwo }));
    const input = screen.getByRole("textbox", { name: "Email" });
    expect(screen.queryByText("Enter Text First")).toBeNull();

    // A change that the user did not make does not start validation.
    act(() => {
      // The assignment notifies the field through its subscription, so it needs `act` for the
      // re-render to finish before the next check. The empty text would fail the validator, yet no
      // message may show, because only the change handler or a form validation switches checking
      // on.
      controller.text = "";
    });
    expect(screen.queryByText("Enter Text First")).toBeNull();

    // The controller now holds "", so this keystroke makes "a", one character short, and the next
    // makes "ab", which passes.
    await user.type(input, "a");
    expect(screen.getByText("Enter Text First")).toBeTruthy();
    expect(input.getAttribute("aria-invalid")).toBe("true");
    await user.type(input, "b");
    expect(screen.queryByText("Enter Text First")).toBeNull();
    // A valid field drops the attribute altogether instead of setting it to "false", hence null.
    expect(input.getAttribute("aria-invalid")).toBeNull();
  });

  it("is checked by a validation of the whole form, which reports every failing field", () => {
    const formKey = new FormKey();
    render(
      <AppForm formKey={formKey}>
        {field({ hint: "Subject", validator: atLeastTwo })}
        {field({ hint: "Message", validator: atLeastTwo, controller: new TextController("fine") })}
        {field({ hint: "Notes", validator: () => "Always wrong" })}
      </AppForm>,
    );
    // Starts as true so that the false expected below can only have come from `validate`.
    let valid = true;
    act(() => {
      // Validation sets state in each field, so it runs inside `act` to have the messages rendered
      // before they are queried.
      valid = formKey.validate();
    });
    // Subject is empty and fails, Message holds "fine" and passes, Notes fails whatever it holds.
    // Seeing both messages proves that the loop does not stop at Subject.
    expect(valid).toBe(false);
    expect(screen.getByText("Enter Text First")).toBeTruthy();
    expect(screen.getByText("Always wrong")).toBeTruthy();
  });

  it("passes a form validation when every field is acceptable, and leaves the key once unmounted", () => {
    const formKey = new FormKey();
    const view = render(
      <AppForm formKey={formKey}>
        {field({ validator: atLeastTwo, controller: new TextController("ok") })}
      </AppForm>,
    );
    expect(formKey.validate()).toBe(true);
    // Unmounting runs the cleanup that the key's `attach` handed to the form's effect; a key that
    // kept its state would go on validating fields that are gone.
    view.unmount();
    expect(formKey.currentState).toBeNull();
  });

  it("sends every change to onChanged and into the controller", async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    const onChanged = vi.fn();
    render(field({ controller, onChanged }));
    await user.type(screen.getByRole("textbox"), "hi");
    // Typing fires one change per character, "h" and then "hi", so only the last call carries the
    // whole text.
    expect(onChanged).toHaveBeenLastCalledWith("hi");
    expect(controller.text).toBe("hi");
    act(() => {
      // The opposite direction: a value set from outside must reach the input through the
      // subscription.
      controller.text = "replaced";
    });
    expect((screen.getByRole("textbox") as HTMLInputElement).value).toBe("replaced");
  });
});

describe("AppTextFormField obscuring", () => {
  // Text is hidden only when the kind is password and the subject holds true, so just the last row
  // expects "password".
  it.each([
    [AppFormFieldItemType.email, true, "text"],
    [AppFormFieldItemType.password, false, "text"],
    [AppFormFieldItemType.password, true, "password"],
  ])("of kind %s with the subject holding %s shows its input as %s", (kind, obscured, type) => {
    const { container } = render(field({ kind, obscure: ValueSubject.seeded(obscured) }));
    // Looked up by tag because an input of type password has no textbox role.
    expect(container.querySelector("input")?.type).toBe(type);
  });

  it("flips the subject from the eye, logging the value before the tap", async () => {
    const user = userEvent.setup();
    // Records the log calls and keeps them out of the test output.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const obscure = ValueSubject.seeded(true);
    const { container } = render(
      field({ hint: "Password", kind: AppFormFieldItemType.password, obscure, eyeIcon: <span>eye</span> }),
    );
    // The button's name follows the state, so finding "Show password" here and "Hide password"
    // later also proves that the label flips with the subject.
    await user.click(screen.getByRole("button", { name: "Show password" }));
    expect(log).toHaveBeenCalledWith("true");
    expect(obscure.value).toBe(false);
    expect(container.querySelector("input")?.type).toBe("text");

    await user.click(screen.getByRole("button", { name: "Hide password" }));
    expect(log).toHaveBeenLastCalledWith("false");
    expect(obscure.value).toBe(true);
    expect(container.querySelector("input")?.type).toBe("password");
  });

  it("has no eye for other kinds", () => {
    // Passing a subject that holds true shows that the eye depends on the kind, not on `obscure`
    // being present.
    render(field({ kind: AppFormFieldItemType.email, obscure: ValueSubject.seeded(true) }));
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("AppTextFormField maximum length", () => {
  it("refuses additions beyond the limit and shows no counter", async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    const { container } = render(field({ controller, maxLength: 3 }));
    await user.type(screen.getByRole("textbox"), "abcdef");
    expect(controller.text).toBe("abc");
    // An input's value is not part of `textContent`, so an empty string here means that neither a
    // counter nor a message was drawn.
    expect(container.textContent).toBe("");
  });

  it("never cuts a text that is already longer than the limit, but lets it shrink", () => {
    // Nine UTF-16 units, as each vowel mark counts as one, so the text starts well over the limit
    // of 4.
    const controller = new TextController("مَرْحَبًا");
    const onChanged = vi.fn();
    render(field({ controller, maxLength: 4, onChanged }));
    const input = screen.getByRole("textbox") as HTMLInputElement;
    expect(input.value).toBe("مَرْحَبًا");

    // A raw change event sets the value directly and so gets past the input's own `maxLength`,
    // leaving the refusal to `limitLength`. Ten units would be growth, so the old nine stay.
    fireEvent.change(input, { target: { value: "مَرْحَبًاx" } });
    expect(controller.text).toBe("مَرْحَبًا");

    // Eight units are still over 4 but fewer than nine, so the deletion is accepted.
    fireEvent.change(input, { target: { value: "مَرْحَبً" } });
    expect(controller.text).toBe("مَرْحَبً");
    expect(onChanged).toHaveBeenLastCalledWith("مَرْحَبً");
  });

  it("treats a negative limit as no room at all", () => {
    const controller = new TextController();
    render(field({ controller, maxLength: -20 }));
    const input = screen.getByRole("textbox") as HTMLInputElement;
    // -20 is raised to 0 before it reaches the attribute.
    expect(input.maxLength).toBe(0);
    fireEvent.change(input, { target: { value: "a" } });
    expect(controller.text).toBe("");
  });

  // Columns are case name, previous text, proposed text, limit and result. With "ab" and a limit
  // of 4 there is room for two more, so inserting "1234" keeps "12" and the "b" after it: "a12b".
  // The emoji takes two units; only one fits after "a", and half a pair is not kept.
  it.each([
    ["under the limit", "ab", "abc", 5, "abc"],
    ["an insertion that only partly fits", "ab", "a1234b", 4, "a12b"],
    ["an insertion when already full", "abcd", "abXcd", 4, "abcd"],
    ["a deletion over the limit", "abcdef", "abdef", 3, "abdef"],
    ["a same-length replacement over the limit", "abcdef", "abXdef", 3, "abXdef"],
    ["a pasted pair that would split", "a", "a😀", 2, "a"],
    ["no limit", "a", "abcdef", undefined, "abcdef"],
  ])("limitLength: %s", (_case, previous, next, max, expected) => {
    expect(limitLength(previous, next, max)).toBe(expected);
  });
});

describe("AppTextFormField layout", () => {
  it("is a multi-line text area of maxLines rows, named by its hint", () => {
    // Any `maxLines` above 1 switches from an input to a textarea.
    render(field({ hint: "…Enter the text you want to proofread", maxLines: 10 }));
    const area = screen.getByRole("textbox", { name: "…Enter the text you want to proofread" });
    expect(area.tagName).toBe("TEXTAREA");
    expect(area.getAttribute("rows")).toBe("10");
    expect(area.getAttribute("placeholder")).toBe("…Enter the text you want to proofread");
  });

  it("types in bold black majalla unless told otherwise, and cannot be edited when disabled", () => {
    render(field({ enabled: false, controller: new TextController("demo@example.com") }));
    const input = screen.getByRole("textbox") as HTMLInputElement;
    expect(input.style.fontFamily).toBe("majalla");
    expect(input.style.fontWeight).toBe("700");
    expect(input.style.color).toBe("rgb(0, 0, 0)");
    // Disabled means read-only plus `aria-disabled`, not the native `disabled` attribute.
    expect(input.readOnly).toBe(true);
    expect(input.getAttribute("aria-disabled")).toBe("true");
  });
});

describe("AppTextFormField with the keyboard and assistive technology", () => {
  it("announces its error as it appears, and leaves autofill off unless told what it holds", async () => {
    const user = userEvent.setup();
    render(
      <>
        {field({ validator: atLeastTwo })}
        {field({ hint: "Password", autoComplete: "current-password" })}
      </>,
    );
    const email = screen.getByRole("textbox", { name: "Email" });
    expect(email.getAttribute("autocomplete")).toBe("off");
    // This field has no password kind, so it is a plain textbox despite its hint and can be found
    // by that role.
    expect(screen.getByRole("textbox", { name: "Password" }).getAttribute("autocomplete")).toBe(
      "current-password",
    );
    await user.type(email, "a");
    const alert = screen.getByRole("alert");
    expect(alert.textContent).toBe("Enter Text First");
    // The input must point at the id of the alert for assistive technology to tie the message to
    // its field.
    expect(email.getAttribute("aria-describedby")).toBe(alert.id);
  });

  it("Enter: the next action goes to the form's next field, done runs the main action or closes the keyboard", async () => {
    const user = userEvent.setup();
    const submitted = vi.fn();
    render(
      <AppForm>
        {field({ hint: "Email", inputAction: InputAction.next })}
        {field({ hint: "Password", kind: AppFormFieldItemType.password, onSubmitted: submitted })}
        {field({ hint: "Note" })}
      </AppForm>,
    );
    await user.type(screen.getByRole("textbox", { name: "Email" }), "a{Enter}");
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Password" }));
    await user.keyboard("secret{Enter}");
    expect(submitted).toHaveBeenCalledWith("secret");
    // With `onSubmitted` given, Enter leaves focus where it is, even though Note follows.
    expect(document.activeElement).toBe(screen.getByRole("textbox", { name: "Password" }));
    await user.type(screen.getByRole("textbox", { name: "Note" }), "x{Enter}");
    // Note uses the default done action and has no `onSubmitted`, so Enter blurs it and focus
    // falls back to the body.
    expect(document.activeElement).toBe(document.body);
  });
});
