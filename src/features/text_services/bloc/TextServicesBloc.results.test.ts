// The text-services state holder's calls on the text over a scripted repository: proofreading and
// diacritization, the error categories and the synonyms, and the failures they meet.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RequestStatus } from "@/core/bloc/RequestStatus";
import type { ValueSubject } from "@/core/bloc/subjects";
import { ApiFailure } from "@/core/network/ApiFailure";
import { appStrings } from "@/l10n/AppStrings";
import { childAt, manualFrames, scrollBox } from "./frames.testkit";
import { RavekCases } from "./RavekCases";
import { ui } from "./recordedUi.testkit";
import {
  attachEditorForm,
  diacritization,
  makeBloc,
  proofreading,
  recordPushes,
  type ScriptedRepository,
  scriptedBlocPerTest,
  synonyms,
} from "./scriptedBloc.testkit";
import type { TextServicesBloc } from "./TextServicesBloc";

vi.mock("@/core/ui/dialogs", async () => (await import("./recordedUi.testkit")).recordedDialogs());
vi.mock("@/core/ui/toast", async () => (await import("./recordedUi.testkit")).recordedToasts());

let repository: ScriptedRepository;
let bloc: TextServicesBloc;

scriptedBlocPerTest((r, b) => {
  repository = r;
  bloc = b;
});

describe("proofread and diacritize", () => {
  // Proofreading sends nothing without an attached form, so a test here that expects a request
  // depends on this step.
  beforeEach(() => attachEditorForm(bloc));

  it("a text of one character sends nothing", async () => {
    // Two characters are the least that is sent: the tests below get replies for a text of two
    // letters.
    bloc.textController.text = "ا";
    await bloc.proofread();
    await bloc.diacritize();
    expect(repository.calls).toEqual([]);
    expect(bloc.actionStatus.value?.message).toBe("");
    expect(ui.state.handles).toEqual([]);
  });

  it("without a form on screen nothing is sent", async () => {
    // A second state holder on the same scripted repository: a request it sent would show up in
    // `calls`. It is made by hand and therefore disposed of by hand at the end.
    const detached = makeBloc(repository);
    detached.textController.text = "نص طويل";
    await detached.proofread();
    expect(repository.calls).toEqual([]);
    detached.dispose();
  });

  it("a proofreading reply: keys per category, the ravek view, statistics and the balance", async () => {
    bloc.textController.text = "انا ذاهب";
    repository.answer(
      "proofread",
      proofreading({
        textAfter: "أنا ذاهب",
        errorTypeWithProperties: [
          { id: 1, count: "1" },
          { id: 2, count: "0" },
        ],
        statistics: [{ id: 1, value: 2 }],
        options: { totalBalance: 1500, currentConsumption: 7 },
      }),
    );
    // Recording starts after the text is set, so the log holds only what `proofread` itself
    // pushes, in order: the old diacritization is cleared first, and the counter comes last.
    const log = recordPushes({
      diacritizationResult: bloc.diacritizationResult,
      actionStatus: bloc.actionStatus,
      viewMode: bloc.viewMode,
      proofreadingResult: bloc.proofreadingResult,
      characterCounter: bloc.characterCounter,
    } as Record<string, ValueSubject<unknown>>);
    await bloc.proofread();
    expect(log).toEqual([
      "diacritizationResult",
      "actionStatus",
      "viewMode",
      "proofreadingResult",
      "characterCounter",
    ]);
    // The category with a count of "0" gets a key as well, so the keys line up by index with the
    // reply's list. Each key must be its own object, or two groups would share one element.
    expect(bloc.categoryKeys).toHaveLength(2);
    expect(bloc.categoryKeys[0]).not.toBe(bloc.categoryKeys[1]);
    expect(bloc.viewMode.value).toBe(RavekCases.ravek);
    expect(bloc.statistics?.map((s) => s.value)).toEqual([2]);
    // The seven letters of the text are not added again. The new balance starts the counter from
    // an empty text, so used is 7 + 0 and not 7 + 7.
    expect(bloc.characterCounter.value).toEqual({ totalBalance: 1500, used: 7 });
    // A good reply pushes no further status: the value stays at loading, and the log above holds
    // `actionStatus` only once.
    expect(bloc.actionStatus.value?.status).toBe(RequestStatus.loading);
    expect(ui.state.handles.map((h) => [h.kind, h.closes])).toEqual([["loading", 1]]);
  });

  it("a reply without categories keeps the keys, and one without a balance keeps the saved balance", async () => {
    bloc.textController.text = "نص أول";
    repository.answer(
      "proofread",
      proofreading({
        textAfter: "نص أول",
        errorTypeWithProperties: [{ id: 1 }],
        options: { totalBalance: 1500, currentConsumption: 20 },
      }),
      proofreading({ textAfter: "نص أول", errorTypeWithProperties: [] }),
    );
    await bloc.proofread();
    const keys = bloc.categoryKeys;
    await bloc.proofread();
    // The same array, not an equal one: an empty list of categories does not replace the keys.
    expect(bloc.categoryKeys).toBe(keys);
    // Neither reply brings statistics, which leaves the field undefined. `openStatistics` shows
    // nothing then, just as for an empty list.
    expect(bloc.statistics).toBeUndefined();
    // The second reply has no balance, so `applyReply` receives no figures and the saved 1500 and
    // 20 remain.
    expect([bloc.savedTotalBalance, bloc.savedConsumption]).toEqual([1500, 20]);
  });

  it('diacritizing replaces the text with "plain", shows harvo and pushes the proofreading again', async () => {
    bloc.textController.text = "ذهب الولد";
    repository.answer("proofread", proofreading({ textAfter: "ذهب الولد", statistics: [{ id: 1 }] }));
    await bloc.proofread();
    const proofreadingReply = bloc.proofreadingResult.value;
    repository.answer(
      "diacritize",
      diacritization({ plain: "ذَهَبَ الوَلَدُ", totalBalance: 1500, currentConsumption: 30 }),
    );
    // Set up after the first proofreading, so that its pushes stay out of the log.
    const log = recordPushes({
      viewMode: bloc.viewMode,
      proofreadingResult: bloc.proofreadingResult,
    } as Record<string, ValueSubject<unknown>>);
    await bloc.diacritize();
    // No options were loaded in this test, so there is no chosen kind and the request carries
    // null.
    expect(repository.calls.at(-1)?.request).toEqual({ sent: "ذهب الولد", kind: null });
    expect(bloc.textController.text).toBe("ذَهَبَ الوَلَدُ");
    // The proofreading is pushed a second time although nothing in it changed: its listeners are
    // told again, with the very same object, as the next check shows.
    expect(log).toEqual(["viewMode", "proofreadingResult"]);
    expect(bloc.proofreadingResult.value).toBe(proofreadingReply);
    expect(bloc.viewMode.value).toBe(RavekCases.harvo);
    // The statistics still come from the proofreading; diacritizing leaves them alone.
    expect(bloc.statistics).toHaveLength(1);
    // Total minus consumption: 1500 - 30.
    expect(bloc.remainingBalance).toBe(1470);
  });

  it.each([
    ['without "plain"', diacritization({ totalBalance: 1500, currentConsumption: 40 })],
    ['without "Data"', diacritization(null)],
  ])("a diacritization reply %s keeps the text and the view, and says so", async (_case, reply) => {
    // Two letters and eight, with the blank free, give the 10 charged characters expected on the
    // counter below. They are added to the current consumption, because only one of the two
    // replies brings a balance of its own.
    bloc.textController.text = "نص المستخدم";
    repository.answer("diacritize", reply);
    await bloc.diacritize();
    expect(bloc.textController.text).toBe("نص المستخدم");
    expect(bloc.viewMode.value).toBe(RavekCases.input);
    expect(ui.state.toasts.map((t) => t.message)).toEqual([appStrings().anErrorOccurred]);
    expect(bloc.actionStatus.value?.status).toBe(RequestStatus.error);
    // The counter still counts the text that stays in the field.
    expect(bloc.characterCounter.value?.used).toBe(bloc.currentConsumption + 10);
  });

  it("proofreading clears the last diacritization first, even when validation then stops it", async () => {
    repository.answer("diacritize", diacritization({ plain: "نَصّ" }));
    bloc.textController.text = "نص";
    await bloc.diacritize();
    // A single character stops the proofreading at validation, so no reply needs to be scripted
    // for it.
    bloc.textController.text = "ا";
    await bloc.proofread();
    // If nothing had ever been published, this expression would be false and the check would fail.
    // It passes only when `undefined` was really pushed over the old result.
    expect(bloc.diacritizationResult.hasValue && bloc.diacritizationResult.value).toBeUndefined();
  });
});

describe("selectErrorCategory", () => {
  it("publishes the index and, after the next frame, scrolls the group to the top in 300 ms", async () => {
    // Time stands still until the test calls `frame`, so each position below belongs to an exact
    // moment.
    const frames = manualFrames();
    attachEditorForm(bloc);
    bloc.textController.text = "نص";
    repository.answer(
      "proofread",
      proofreading({ textAfter: "نص", errorTypeWithProperties: [{ id: 1 }, { id: 2 }] }),
    );
    // The keys exist only after a reply with categories, so this must come before
    // `categoryKeys[1]` is given its element.
    await bloc.proofread();
    const box = scrollBox(0, 700, 4000);
    bloc.scrollController.ref(box);
    bloc.categoryKeys[1]!.ref(childAt(box, 1200));

    bloc.selectErrorCategory(1);
    // The selection changes at once, before any frame has been drawn. Only the scrolling waits.
    expect(bloc.selectedCategory.value).toBe(1);
    frames.frame(0);
    frames.frame(16); // drawn: the animation starts on the following frame
    expect(box.scrollTop).toBe(0);
    // This frame is the animation's time zero. 182 is then 150 ms in, half of the 300 ms and half
    // of the 1200 pixels, and 332 is the end.
    frames.frame(32);
    frames.frame(182);
    expect(box.scrollTop).toBeCloseTo(600, 0);
    frames.frame(332);
    expect(box.scrollTop).toBe(1200);
  });

  it("a group that is not on screen only changes the selection", () => {
    const frames = manualFrames();
    const box = scrollBox(0, 700, 4000);
    bloc.scrollController.ref(box);
    // No reply has come, so there is no key at index 3 and `ensureVisibleAfterFrame` finds no
    // element to scroll to.
    bloc.selectErrorCategory(3);
    // Runs past 332 ms, when a scroll begun by this selection would have finished, so a box still
    // at 0 really never moved.
    for (let t = 0; t <= 400; t += 16) frames.frame(t);
    expect(bloc.selectedCategory.value).toBe(3);
    expect(box.scrollTop).toBe(0);
  });
});

describe("loadSynonyms", () => {
  it("with synonyms: publishes the reply and scrolls to the panel", async () => {
    const frames = manualFrames();
    const box = scrollBox(0, 700, 3000);
    bloc.scrollController.ref(box);
    // The panel's element is attached by hand, as nothing is rendered here. Without it the scroll
    // would be skipped silently.
    bloc.synonymsPanelKey.ref(childAt(box, 900));
    repository.answer("synonyms", synonyms(["بهيج", "حسن"]));
    await bloc.loadSynonyms(2, "جميل");
    expect(repository.calls).toEqual([{ op: "synonyms", request: { index: 2, word: "جميل" } }]);
    expect(bloc.synonymsResult.value?.data).toEqual(["بهيج", "حسن"]);
    expect(ui.state.toasts).toEqual([]);
    for (let t = 0; t <= 400; t += 16) frames.frame(t);
    expect(box.scrollTop).toBe(900);
  });

  it('with none: the "noSynonyms" toast of the default duration, and the panel keeps its reply', async () => {
    // The replies are given out in this order, one for each call.
    repository.answer("synonyms", synonyms(["حسن"]), synonyms([]));
    await bloc.loadSynonyms(0, "جميل");
    const shown = bloc.synonymsResult.value;
    await bloc.loadSynonyms(1, "كلمة");
    expect(bloc.synonymsResult.value).toBe(shown);
    // No duration given: the overlay's default of 2.3 s.
    expect(ui.state.toasts).toEqual([
      { kind: "message", message: appStrings().noSynonyms, durationMs: undefined },
    ]);
    // The empty reply closes its loading dialog too.
    expect(ui.state.handles.map((h) => h.closes)).toEqual([1, 1]);
  });
});

describe('a failure other than "Unauthorized"', () => {
  // The calls are wrapped in functions because the table is built while the tests are collected,
  // before `bloc` has a value.
  it.each([
    ["loadServicesOptions", "optionsStatus", () => bloc.loadServicesOptions(), "options"],
    ["proofread", "actionStatus", () => bloc.proofread(), "proofread"],
    ["diacritize", "actionStatus", () => bloc.diacritize(), "diacritize"],
    ["loadSynonyms", "actionStatus", () => bloc.loadSynonyms(0, "كلمة"), "synonyms"],
  ] as const)(
    "%s: a 3-second toast and the error on %s; view and text unchanged",
    async (_n, status, run, op) => {
      attachEditorForm(bloc);
      // Long enough to pass validation; a shorter text would end the call before the scripted
      // failure is reached.
      bloc.textController.text = "نص";
      repository.answer(op, new ApiFailure("Server error occurred"));
      await run();
      expect(ui.state.toasts).toEqual([{ kind: "toast", message: "Server error occurred" }]);
      expect(bloc[status].value).toEqual({ status: RequestStatus.error, message: "Server error occurred" });
      expect(bloc.viewMode.value).toBe(RavekCases.input);
      expect(bloc.textController.text).toBe("نص");
      // This also holds for an empty list, which matters for `loadServicesOptions`: it opens no
      // loading dialog.
      expect(ui.state.handles.every((h) => h.closes === 1)).toBe(true);
    },
  );
});
