// The text-services state holder's dialogs over a scripted repository: the comment and the statistics.
import { describe, expect, it, vi } from "vitest";
import { ApiFailure } from "@/core/network/ApiFailure";
import { GeneralResponseModel } from "@/core/network/GeneralResponseModel";
import { ui } from "./recordedUi.testkit";
import { type ScriptedRepository, scriptedBlocPerTest } from "./scriptedBloc.testkit";
import type { TextServicesBloc } from "./TextServicesBloc";

// Vitest lifts this call above the imports, so the factory loads the kit itself instead of using
// an imported name.
vi.mock("@/core/ui/dialogs", async () => (await import("./recordedUi.testkit")).recordedDialogs());
vi.mock("@/core/ui/toast", async () => (await import("./recordedUi.testkit")).recordedToasts());

let repository: ScriptedRepository;
let bloc: TextServicesBloc;

// Both variables are filled anew for every test, so they may be read only inside a test body, not
// while the tests are being collected.
scriptedBlocPerTest((r, b) => {
  repository = r;
  bloc = b;
});

describe("addComment", () => {
  it.each([
    ["nothing typed", undefined],
    ["one character", "ج"],
  ])("refuses %s silently", async (_name, comment) => {
    // Without this push the subject stays as the state holder made it, which is the case of a
    // field never touched.
    if (comment !== undefined) bloc.comment.add(comment);
    await bloc.addComment();
    expect(repository.calls).toEqual([]);
    expect(ui.state.handles).toEqual([]);
    expect(ui.state.toasts).toEqual([]);
  });

  it("sends two characters; on the reply closes the dialog by its handle, toasts the message, empties the field", async () => {
    bloc.openAddComment();
    // Handles are listed in the order of opening: the comment dialog is 0, the loading dialog of
    // the request is 1.
    const dialog = ui.state.handles[0]!;
    bloc.commentController.text = "جد";
    bloc.comment.add("جد");
    repository.answer("comment", new GeneralResponseModel(200, false, "شكراً لك"));
    await bloc.addComment();
    expect(repository.calls).toEqual([{ op: "comment", request: { comment: "جد" } }]);
    expect(dialog.closes).toBe(1);
    expect(ui.state.handles[1]).toMatchObject({ kind: "loading", closes: 1 });
    expect(ui.state.toasts).toEqual([{ kind: "toast", message: "شكراً لك" }]);
    expect(bloc.commentController.text).toBe("");
    // Only the field is emptied. The subject keeps the last comment after the reply.
    expect(bloc.comment.value).toBe("جد");
  });

  it("a comment dialog the user already closed is not closed again", async () => {
    bloc.openAddComment();
    const dialog = ui.state.handles[0]!;
    // The user's own close brings the count to 1, so the same 1 after the reply proves that
    // `addComment` added no second close.
    dialog.close();
    // The field's controller stays empty here: what lets the comment through is the value in the
    // subject.
    bloc.comment.add("تعليق");
    repository.answer("comment", new GeneralResponseModel(200, true, undefined));
    await bloc.addComment();
    expect(dialog.closes).toBe(1);
    // A reply without a message still gives a toast, with an empty text.
    expect(ui.state.toasts).toEqual([{ kind: "toast", message: "" }]);
  });

  it("a failure leaves the dialog open with its text", async () => {
    bloc.openAddComment();
    bloc.commentController.text = "تعليق";
    bloc.comment.add("تعليق");
    repository.answer("comment", new ApiFailure("Server error occurred"));
    await bloc.addComment();
    expect(ui.state.handles[0]!.isOpen).toBe(true);
    expect(bloc.commentController.text).toBe("تعليق");
    expect(ui.state.toasts).toEqual([{ kind: "toast", message: "Server error occurred" }]);
  });
});

describe("openStatistics", () => {
  it.each([
    ["absent", undefined],
    ["empty", []],
  ])("with statistics %s shows nothing", (_name, statistics) => {
    bloc.statistics = statistics;
    bloc.openStatistics();
    expect(ui.state.handles).toEqual([]);
  });
});
