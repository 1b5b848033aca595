/*
 * Runs the text services bloc against a fake server and checks what becomes of its calls and its
 * text when a sign-in expires, is refused or ends. A typical test sets faults on chosen paths,
 * starts an operation with `run`, then reads the received requests, the routes, `sessionStorage`
 * and the recorded toasts and loading dialogs. A fault has to be set before the call it should
 * hit, since it is used up by the next requests to that path. The later groups replace the shared
 * `bloc` to act as a page opened again, and kept text returns only once the new bloc has loaded
 * its options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestStatus } from "@/core/bloc/RequestStatus";
import type { UserModel } from "@/core/session/UserModel";
import { currentUser } from "@/core/session/UserSession";
import { forgetSession } from "@/features/auth/bloc/SignOutBloc";
import { fake, sentTo } from "@/test/fakeServer";
import type { SeenUi } from "@/test/recordingUi.testkit";
import { signInAs } from "@/test/signIn";
import { RavekCases } from "./RavekCases";
import {
  endSignedIn,
  expectDialogsClosedOnce,
  newBloc,
  RAVEK,
  REFRESH,
  routes,
  run,
  startSignedIn,
  welcome,
} from "./serviceBloc.testkit";
import type { TextServicesBloc } from "./TextServicesBloc";

/**
 * `vi.mock` calls are hoisted above the imports, so the record their factories close over has to
 * be hoisted too.
 */
const seen = vi.hoisted((): SeenUi => ({ toasts: [], loading: [] }));

// Every loading dialog and toast passes through to the real ones and is recorded on the way.
vi.mock("@/core/ui/dialogs", async (orig) =>
  (await import("@/test/recordingUi.testkit")).recordingDialogs(orig, seen),
);
vi.mock("@/core/ui/toast", async (orig) =>
  (await import("@/test/recordingUi.testkit")).recordingToasts(orig, seen),
);

/**
 * The account as it was at the start of the test; its token is the old one that a refreshed token
 * is compared with.
 */
let user: UserModel;
let bloc: TextServicesBloc;

beforeEach(async () => {
  // The parentheses make this a destructuring assignment to the outer variables; a bare brace
  // would open a block.
  ({ user, bloc } = await startSignedIn(seen));
});

// Ends whichever bloc the variable holds at that moment, so tests that create another one assign
// it to `bloc`.
afterEach(() => endSignedIn(bloc));

const expectLoadingDialogsClosedOnce = (count: number) => expectDialogsClosedOnce(seen, count);

describe("an expired sign-in", () => {
  it('"Unauthorized" once: one refresh, the call repeated with the new token, no toast', async () => {
    await fake.fault(RAVEK, { status: 401, times: 1 });
    bloc.textController.text = "انا هنا";
    await run(bloc.proofread);
    const calls = await sentTo(RAVEK);
    expect(calls).toHaveLength(2);
    expect((await sentTo(REFRESH)).length).toBe(1);
    // The repetition has to carry the token of the session as it is now, and the next check shows
    // that this token differs from the first one.
    expect(calls[1]?.headers.authorization).toBe(`Bearer ${currentUser()?.token}`);
    expect(currentUser()?.token).not.toBe(user.token);
    expect(bloc.viewMode.value).toBe(RavekCases.ravek);
    expect(seen.toasts).toEqual([]);
    // The dialog is opened inside the function that is run again, so the refused call and its
    // repetition each have their own.
    expectLoadingDialogsClosedOnce(2);
  });

  it("a refresh answered 401 leads to the welcome page, without a toast or a status", async () => {
    // Two faults are needed: the first sends the call to the refresh, the second refuses the
    // refresh itself.
    await fake.fault(RAVEK, { status: 401, times: 1 });
    await fake.fault(REFRESH, { status: 401, times: 1 });
    bloc.textController.text = "انا هنا";
    await run(bloc.proofread);
    expect(routes()).toEqual([welcome]);
    expect(seen.toasts).toEqual([]);
    // `proofread` sets loading before its call, and a refused refresh adds no error status, so
    // loading is still the last value.
    expect(bloc.actionStatus.value?.status).toBe(RequestStatus.loading);
    expect(bloc.viewMode.value).toBe(RavekCases.input);
    // A single dialog, because without a new token the call is not repeated.
    expect(seen.loading).toEqual([{ closes: 1, wasOpen: true }]);
  });

  it('a repetition that meets "Unauthorized" again is not repeated again', async () => {
    // Five faults are more than the two calls made, so it is the bloc that stops the repeating and
    // not a fault that ran out.
    await fake.fault(RAVEK, { status: 401, times: 5 });
    bloc.textController.text = "انا هنا";
    await run(bloc.proofread);
    expect(await sentTo(RAVEK)).toHaveLength(2);
    expect(await sentTo(REFRESH)).toHaveLength(1);
    expect(routes()).toEqual([welcome]);
    expect(seen.loading.map((d) => d.closes)).toEqual([1, 1]);
  });

  it.each([
    ["loadServicesOptions", "/api/CheckWord/GetAllServicesOptions", () => bloc.loadServicesOptions()],
    ["diacritize", "/api/CheckWord/Marqeno", () => bloc.diacritize()],
    ["loadSynonyms", "/api/CheckWord/Synonyms", () => bloc.loadSynonyms(1, "جميل")],
    ["addComment", "/api/CheckWord/AddComment", () => bloc.addComment()],
  ] as const)("%s: one refresh and one repetition per run, then the welcome page", async (_op, path, op) => {
    await fake.fault(path, { status: 401, times: 5 });
    // The table shares one setup: `diacritize` stops early unless the form validates, and
    // `addComment` does so without a comment.
    bloc.textController.text = "انا هنا";
    bloc.comment.add("تعليق");
    await run(op);
    expect(await sentTo(path)).toHaveLength(2);
    expect(await sentTo(REFRESH)).toHaveLength(1);
    expect(routes()).toEqual([welcome]);
    expect(seen.toasts).toEqual([]);
  });

  it("loadSynonyms is repeated with the same position and word", async () => {
    await fake.fault("/api/CheckWord/Synonyms", { status: 401, times: 1 });
    await run(() => bloc.loadSynonyms(3, "جميل"));
    const calls = await sentTo("/api/CheckWord/Synonyms");
    expect(calls.map((c) => c.body)).toEqual([
      { index: 3, word: "جميل" },
      { index: 3, word: "جميل" },
    ]);
    expect(seen.loading.map((d) => d.closes)).toEqual([1, 1]);
  });
});

describe("the unsent text across a refused refresh", () => {
  async function endSessionWith(text: string): Promise<void> {
    // This load succeeds before the text is typed, so its restore step cannot touch the text; the
    // faults below hit only the second load.
    await run(bloc.loadServicesOptions);
    bloc.textController.text = text;
    await fake.fault("/api/CheckWord/GetAllServicesOptions", { status: 401, times: 1 });
    await fake.fault(REFRESH, { status: 401, times: 1 });
    await run(bloc.loadServicesOptions);
    expect(routes()).toEqual([welcome]);
    // Disposing releases the text keeper, as leaving the page would, before a test looks at the
    // storage.
    bloc.dispose();
  }

  it("is kept for this tab, without a credential, and back in the editor after the same account signs in", async () => {
    await endSessionWith("نص لم يرسل بعد");
    // All stored values are joined, so the checks cover whatever key the text is kept under.
    const kept = Object.values({ ...sessionStorage }).join(" ");
    expect(kept).toContain("نص لم يرسل بعد");
    expect(kept).not.toContain(user.token ?? "no token");
    expect(kept).not.toContain("demo1234");

    await signInAs("demo@example.com");
    bloc = newBloc();
    // The kept text is put back on a successful options reply, so the editor is checked after this
    // load.
    await run(bloc.loadServicesOptions);
    expect(bloc.textController.text).toBe("نص لم يرسل بعد");
    expect(bloc.viewMode.value).toBe(RavekCases.input);
    // The text adds its letters without the three spaces: 2 + 2 + 4 + 3 = 11.
    expect(bloc.characterCounter.value?.used).toBe(bloc.currentConsumption + 11);
    // Giving the text back also removes it from the storage.
    expect(sessionStorage.length).toBe(0);
  });

  it("is not shown to another account, nor kept for a result the service already answered", async () => {
    await endSessionWith("نص خاص");
    await signInAs("expiring@example.com");
    bloc = newBloc();
    await run(bloc.loadServicesOptions);
    expect(bloc.textController.text).toBe("");

    await signInAs("demo@example.com");
    bloc = newBloc();
    await run(bloc.loadServicesOptions);
    bloc.textController.text = "انا هنا";
    await run(bloc.proofread);
    // The result view shows that this text has been answered, which is the condition for keeping
    // nothing when the next call ends the session.
    expect(bloc.viewMode.value).toBe(RavekCases.ravek);
    await fake.fault(RAVEK, { status: 401, times: 1 });
    await fake.fault(REFRESH, { status: 401, times: 1 });
    await run(bloc.proofread);
    expect(sessionStorage.length).toBe(0);
  });
});

describe("the unsent text when the tab goes", () => {
  // Leaves the page and opens it again within the same sign-in; disposing comes first so that the
  // old bloc lets go of its text before the new one loads.
  async function nextVisit(): Promise<void> {
    bloc.dispose();
    bloc = newBloc();
    await run(bloc.loadServicesOptions);
  }

  it("comes back on the next visit, also after a visit whose options failed", async () => {
    await run(bloc.loadServicesOptions);
    bloc.textController.text = "مسودة لم ترسل";
    // Set after the first load, so it hits the load inside the next visit.
    await fake.fault("/api/CheckWord/GetAllServicesOptions", { status: 500, times: 1 });
    await nextVisit();
    expect(bloc.optionsStatus.value?.status).toBe(RequestStatus.error);
    // The failed visit did not reach the restore step and was left with its own editor, yet the
    // earlier text has to survive it.
    await nextVisit();
    expect(bloc.textController.text).toBe("مسودة لم ترسل");
    expect(bloc.viewMode.value).toBe(RavekCases.input);
  });

  it("a sign-out keeps nothing: neither a text kept when the tab was left before, nor the one on screen", async () => {
    await run(bloc.loadServicesOptions);
    bloc.textController.text = "مسودة من زيارة سابقة";
    // Here the page is left before the sign-out, so the sign-out has to remove a text that may
    // already be stored.
    bloc.dispose();
    await forgetSession();
    expect(sessionStorage.length).toBe(0);

    await signInAs("demo@example.com");
    bloc = newBloc();
    await run(bloc.loadServicesOptions);
    expect(bloc.textController.text).toBe("");
    bloc.textController.text = "مسودة على الشاشة";
    // The opposite order: the session is forgotten while the text is on screen, and the disposal
    // that follows must not store it.
    await forgetSession();
    bloc.dispose();
    expect(sessionStorage.length).toBe(0);
  });
});
