// The text services against the local service: a server error, synonyms and the comment road.
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestStatus } from "@/core/bloc/RequestStatus";
import { popPage, pushPage } from "@/core/navigation/navigator";
import { appStrings } from "@/l10n/AppStrings";
import { fake, sentTo } from "@/test/fakeServer";
import type { SeenUi } from "@/test/recordingUi.testkit";
import { RavekCases } from "./RavekCases";
import {
  endSignedIn,
  expectDialogsClosedOnce,
  home,
  RAVEK,
  REFRESH,
  routes,
  run,
  startSignedIn,
} from "./serviceBloc.testkit";
import type { TextServicesBloc } from "./TextServicesBloc";

/**
 * The mock factories below run while the imports are loaded, before an ordinary `const` of this
 * file would have its value. `vi.hoisted` creates the record early enough for them.
 */
const seen = vi.hoisted((): SeenUi => ({ toasts: [], loading: [] }));

// Every loading dialog and toast passes through to the real ones and is recorded on the way.
vi.mock("@/core/ui/dialogs", async (orig) =>
  (await import("@/test/recordingUi.testkit")).recordingDialogs(orig, seen),
);
vi.mock("@/core/ui/toast", async (orig) =>
  (await import("@/test/recordingUi.testkit")).recordingToasts(orig, seen),
);

let bloc: TextServicesBloc;

beforeEach(async () => {
  // The outer parentheses are needed: a statement that begins with a brace would be read as a
  // block, not as an assignment to the existing `bloc`.
  ({ bloc } = await startSignedIn(seen));
});

afterEach(() => endSignedIn(bloc));

const expectLoadingDialogsClosedOnce = (count: number) => expectDialogsClosedOnce(seen, count);

describe("a server error", () => {
  it.each([
    ["proofread", RAVEK, "actionStatus"],
    ["loadServicesOptions", "/api/CheckWord/GetAllServicesOptions", "optionsStatus"],
  ] as const)("%s: a 3-second toast and an error status; nothing else changes", async (op, path, status) => {
    // The fault is used up by one request, so it has to be set before the call and does not touch
    // later ones.
    await fake.fault(path, { status: 500, times: 1 });
    bloc.textController.text = "انا هنا";
    // The method is handed over without its object, so this works only as long as the state
    // holder's methods stay bound to their instance.
    await run(bloc[op]);
    expect(seen.toasts).toEqual([{ message: "Server error occurred", via: "showToast" }]);
    expect(bloc[status].value).toEqual({ status: RequestStatus.error, message: "Server error occurred" });
    expect(bloc.viewMode.value).toBe(RavekCases.input);
    expect(bloc.textController.text).toBe("انا هنا");
    // `hasValue` tells a subject that never got a result from one that was given `undefined`.
    expect(bloc.proofreadingResult.hasValue).toBe(false);
    // Proofreading opens a loading dialog, while loading the options opens none.
    expectLoadingDialogsClosedOnce(op === "proofread" ? 1 : 0);
  });
});

describe("synonyms", () => {
  it("a known word: the reply is published", async () => {
    await run(() => bloc.loadSynonyms(0, "جميل"));
    expect(bloc.synonymsResult.value?.data.length).toBeGreaterThan(0);
    expect(seen.toasts).toEqual([]);
    expectLoadingDialogsClosedOnce(1);
  });

  it('a word without synonyms: "noSynonyms" for the default 2.3 s, the panel unchanged', async () => {
    await run(() => bloc.loadSynonyms(0, "جميل"));
    const shown = bloc.synonymsResult.value;
    await run(() => bloc.loadSynonyms(1, "قثفغ"));
    // Compared by identity: publishing an equal but new reply would fail here too.
    expect(bloc.synonymsResult.value).toBe(shown);
    expect(seen.toasts).toEqual([
      { message: appStrings().noSynonyms, durationMs: undefined, via: "showToastMessage" },
    ]);
    expectLoadingDialogsClosedOnce(2);
  });
});

describe("the comment road", () => {
  it("sends the comment, closes its dialog, shows the service's message and empties the field", async () => {
    act(() => bloc.openAddComment());
    // The open dialog is a route of its own above home, which is why an extra close could take
    // away a page.
    expect(routes()).toHaveLength(2);
    bloc.commentController.text = "خدمة ممتازة";
    bloc.comment.add("خدمة ممتازة");
    await run(bloc.addComment);
    const [sent] = await sentTo("/api/CheckWord/AddComment");
    // The comment travels percent-encoded in the query, and the request has no body.
    expect(sent?.query).toBe(`comment=${encodeURIComponent("خدمة ممتازة")}`);
    expect(sent?.body).toBeUndefined();
    expect(routes()).toEqual([home]);
    expect(seen.toasts).toHaveLength(1);
    expect(seen.toasts[0]).toMatchObject({ via: "showToast" });
    expect(seen.toasts[0]?.message).toBeTruthy();
    expect(bloc.commentController.text).toBe("");
    expect(seen.loading).toEqual([{ closes: 1, wasOpen: true }]);
  });

  it("a dialog the user closed during a token refresh is not closed again: the page below stays", async () => {
    // A page between home and the dialog makes a wrong close visible: one pop too many would
    // remove `below` from the routes.
    const below = { render: () => <main>below</main> };
    act(() => {
      pushPage(below);
      bloc.openAddComment();
    });
    bloc.comment.add("تعليق");
    // The single 401 makes the client refresh its token and send the comment again. The delay on
    // the refresh leaves time to close the dialog in between.
    await fake.fault("/api/CheckWord/AddComment", { status: 401, times: 1 });
    await fake.fault(REFRESH, { delayMs: 150, times: 1 });
    // Not awaited yet, because the dialog has to be closed while the call is still under way.
    const running = bloc.addComment();
    // Once the refresh request has been seen, the first sending has failed and the second has not
    // begun, so the close falls between the two.
    await vi.waitFor(async () => expect(await sentTo(REFRESH)).toHaveLength(1));
    act(() => popPage()); // the dialog's close icon
    await run(() => running);
    // The refused sending and the repeated one.
    expect(await sentTo("/api/CheckWord/AddComment")).toHaveLength(2);
    expect(routes()).toEqual([home, below]);
    expect(seen.toasts).toHaveLength(1);
    // Two loading dialogs are recorded for this one call, against one in the test above, and each
    // is closed exactly once.
    expect(seen.loading.map((d) => d.closes)).toEqual([1, 1]);
  });
});
