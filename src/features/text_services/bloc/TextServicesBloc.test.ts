import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestStatus } from "@/core/bloc/RequestStatus";
import type { ValueSubject } from "@/core/bloc/subjects";
import { ApiFailure } from "@/core/network/ApiFailure";
import { GeneralResponseModel } from "@/core/network/GeneralResponseModel";
import type { JsonObject } from "@/core/network/json";
import { DiacritizationResponseModel } from "@/features/text_services/data/models/DiacritizationResponseModel";
import { ProofreadingResponseModel } from "@/features/text_services/data/models/ProofreadingResponseModel";
import { ServicesOptionsResponseModel } from "@/features/text_services/data/models/ServicesOptionsResponseModel";
import { SynonymsResponseModel } from "@/features/text_services/data/models/SynonymsResponseModel";
import type { TextServicesRepository } from "@/features/text_services/data/TextServicesRepository";
import { appStrings } from "@/l10n/AppStrings";
import { childAt, manualFrames, scrollBox } from "./frames.testkit";
import { RavekCases } from "./RavekCases";
import { TextServicesBloc } from "./TextServicesBloc";

// Dialogs and toasts are recorded, so that each test sees what was opened, closed and shown.
const ui = vi.hoisted(() => {
  type Handle = { close(): void; readonly isOpen: boolean; closes: number; kind: string };
  const state = {
    handles: [] as Handle[],
    toasts: [] as { kind: string; message: string; durationMs?: number }[],
  };
  const open = (kind: string): Handle => {
    let isOpen = true;
    const handle: Handle = {
      kind,
      closes: 0,
      get isOpen() {
        return isOpen;
      },
      close() {
        handle.closes += 1;
        isOpen = false;
      },
    };
    state.handles.push(handle);
    return handle;
  };
  return { state, open };
});

vi.mock("@/core/ui/dialogs", () => ({
  AppDialog: () => null,
  showLoadingDialog: () => ui.open("loading"),
  showAppDialog: () => Object.assign(ui.open("app"), { closed: Promise.resolve() }),
}));

vi.mock("@/core/ui/toast", () => ({
  showToast: (message: string) => ui.state.toasts.push({ kind: "toast", message }),
  showToastMessage: (message: string, durationMs?: number) =>
    ui.state.toasts.push({ kind: "message", message, durationMs }),
}));

type Call = { op: string; request?: JsonObject };

/** A repository that answers from a script and records what it was asked. */
class ScriptedRepository {
  calls: Call[] = [];
  replies: Record<string, unknown[]> = {};

  answer(op: string, ...replies: unknown[]): this {
    this.replies[op] = [...(this.replies[op] ?? []), ...replies];
    return this;
  }

  private next(op: string, request?: JsonObject) {
    this.calls.push({ op, request });
    const reply = this.replies[op]?.shift();
    if (reply === undefined) throw new Error(`no scripted reply for ${op}`);
    return Promise.resolve(reply);
  }

  getAllServicesOptions = () => this.next("options");
  proofread = (r: JsonObject) => this.next("proofread", r);
  diacritize = (r: JsonObject) => this.next("diacritize", r);
  getSynonyms = (r: JsonObject) => this.next("synonyms", r);
  addComment = (r: JsonObject) => this.next("comment", r);
}

const options = (data: JsonObject | null) => ServicesOptionsResponseModel.fromJson({ Code: 200, Data: data });
const option = (id: number) => ({ id, englishName: `o${id}`, arabicName: `خ${id}` });
const proofreading = (data: JsonObject | null) =>
  ProofreadingResponseModel.fromJson({ Code: 200, Data: data });
const diacritization = (data: JsonObject | null) =>
  DiacritizationResponseModel.fromJson({ Code: 200, Data: data });
const synonyms = (list: string[]) => SynonymsResponseModel.fromJson({ Code: 200, Data: list });

let repository: ScriptedRepository;
let bloc: TextServicesBloc;

function makeBloc(): TextServicesBloc {
  return new TextServicesBloc(repository as unknown as TextServicesRepository, {
    statistics: () => "statistics",
    addComment: () => "comment",
  });
}

/** A form on screen whose one field requires two characters, as the editor card's does. */
function attachEditorForm(target: TextServicesBloc): void {
  target.formKey.attach({
    validate: () => target.validateRequiredText(target.textController.text) === undefined,
  });
}

beforeEach(() => {
  ui.state.handles = [];
  ui.state.toasts = [];
  repository = new ScriptedRepository();
  bloc = makeBloc();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  bloc.dispose();
  vi.unstubAllGlobals();
  document.body.innerHTML = "";
});

/** Every value pushed to the named subjects from now on, in order, as "name" or "name=value". */
function recordPushes(
  subjects: Record<string, ValueSubject<unknown>>,
  show: (name: string, value: unknown) => string = (name) => name,
): string[] {
  const log: string[] = [];
  for (const [name, subject] of Object.entries(subjects)) {
    let replayed = subject.hasValue;
    subject.stream.subscribe((value) => {
      if (replayed) {
        replayed = false;
        return;
      }
      log.push(show(name, value));
    });
  }
  return log;
}

describe("before any reply", () => {
  it("holds the seeds", () => {
    expect(bloc.actionStatus.value).toEqual({ status: RequestStatus.init, message: "" });
    expect(bloc.optionsStatus.value).toEqual({ status: RequestStatus.init, message: "init" });
    expect(bloc.characterCounter.value).toEqual({ totalBalance: 1500, used: 0 });
    expect(bloc.viewMode.value).toBe(RavekCases.input);
    expect(bloc.remainingBalance).toBe(1);
    expect([bloc.totalBalance, bloc.currentConsumption]).toEqual([1500, 0]);
    expect([bloc.savedTotalBalance, bloc.savedConsumption]).toEqual([1500, 0]);
    expect(bloc.textController.text).toBe("");
    expect(bloc.categoryKeys).toEqual([]);
    expect(bloc.statistics).toBeUndefined();
  });

  it("the subjects without a seed read as absent and emit nothing", () => {
    const unseeded = {
      servicesOptions: bloc.servicesOptions,
      selectedCategory: bloc.selectedCategory,
      text: bloc.text,
      comment: bloc.comment,
      proofreadingResult: bloc.proofreadingResult,
      diacritizationResult: bloc.diacritizationResult,
      synonymsResult: bloc.synonymsResult,
      selectedProofreadingOption: bloc.selectedProofreadingOption,
      selectedDiacritizationOption: bloc.selectedDiacritizationOption,
    } as Record<string, ValueSubject<unknown>>;
    const heard: string[] = [];
    for (const [name, subject] of Object.entries(unseeded)) {
      expect(subject.hasValue, name).toBe(false);
      subject.stream.subscribe(() => heard.push(name));
    }
    expect(heard).toEqual([]);
  });
});

describe("countCharacters", () => {
  beforeEach(() => bloc.setBalance(100, 10));

  it.each([
    ["an empty text", "", 0],
    ["Latin letters and spaces", "Hello World", 0],
    ["three Arabic letters between spaces", "ا ب ت", 3],
    ["Latin letters each followed by a digit", "a1 b2", 2],
    ["Arabic with vowel marks (each mark counts)", "كَتَبَ", 6],
    ["a shadda and tanween", "مُحَمَّدٌ", 9],
    ["Arabic-Indic and Latin digits", "١٢٣ 456", 6],
    ["blanks, tabs, line breaks and a no-break space", " \t\n\r\n\u00a0 ", 0],
    ["two lines", "سطر\nسطر", 6],
    ["Arabic punctuation", "نعم، لا؟", 7],
    ["Latin letters outside ASCII", "café", 1],
    ["a character outside the basic plane (two UTF-16 units)", "😀", 2],
  ])("%s", (_name, text, counted) => {
    bloc.countCharacters(text);
    expect(bloc.characterCounter.value).toEqual({ totalBalance: 100, used: 10 + counted });
  });
});

describe("setBalance", () => {
  it("keeps an absent figure and still recounts", () => {
    bloc.setBalance(2000, 300);
    bloc.countCharacters("نص");
    bloc.setBalance(undefined, undefined);
    expect([bloc.totalBalance, bloc.currentConsumption, bloc.remainingBalance]).toEqual([2000, 300, 1700]);
    expect(bloc.characterCounter.value).toEqual({ totalBalance: 2000, used: 300 });
  });

  it("a consumption above the total leaves a negative remainder", () => {
    bloc.setBalance(1000, 1200);
    expect(bloc.remainingBalance).toBe(-200);
  });
});

describe("the editor's views", () => {
  const subjectsOf = (b: TextServicesBloc) =>
    ({
      text: b.text,
      proofreadingResult: b.proofreadingResult,
      diacritizationResult: b.diacritizationResult,
      synonymsResult: b.synonymsResult,
      viewMode: b.viewMode,
      characterCounter: b.characterCounter,
    }) as Record<string, ValueSubject<unknown>>;

  it("newText empties the text, clears the results, shows the field and restores the saved balance", async () => {
    repository.answer("options", options({ totalBalance: 2000, currentConsumption: 50 }));
    await bloc.loadServicesOptions();
    bloc.textController.text = "نص قديم";
    bloc.setBalance(2000, 90);
    bloc.statistics = undefined;

    const log = recordPushes(subjectsOf(bloc), (name, value) =>
      name === "viewMode" ? `viewMode=${RavekCases[value as RavekCases]}` : name,
    );
    bloc.textController.addListener(() =>
      log.push(`textController=${JSON.stringify(bloc.textController.text)}`),
    );
    bloc.newText();

    expect(log).toEqual([
      'textController=""',
      "text",
      "proofreadingResult",
      "diacritizationResult",
      "synonymsResult",
      "viewMode=input",
      "characterCounter",
    ]);
    expect(bloc.text.value).toBe("");
    expect(bloc.proofreadingResult.hasValue && bloc.proofreadingResult.value).toBeUndefined();
    expect(bloc.statistics).toEqual([]);
    expect(bloc.characterCounter.value).toEqual({ totalBalance: 2000, used: 50 });
    expect(bloc.remainingBalance).toBe(1950);
  });

  it("editText saves the text and the view, clears the synonyms and shows the field", () => {
    bloc.textController.text = "أنا هنا";
    const log = recordPushes(subjectsOf(bloc), (name, value) =>
      name === "viewMode" ? `viewMode=${RavekCases[value as RavekCases]}` : name,
    );
    bloc.editText(RavekCases.harvo);
    expect(log).toEqual(["synonymsResult", "viewMode=edit"]);
    expect(bloc.savedText).toBe("أنا هنا");
    expect(bloc.savedViewMode).toBe(RavekCases.harvo);
  });

  it.each([
    [RavekCases.harvo, RavekCases.harvo],
    [RavekCases.ravek, RavekCases.ravek],
  ])(
    "discardChanges after editing from view %s restores the text and view %s, without a recount",
    (from, to) => {
      bloc.textController.text = "الأصل";
      bloc.editText(from);
      bloc.textController.text = "تعديل";
      const log = recordPushes(subjectsOf(bloc), (name, value) =>
        name === "viewMode" ? `viewMode=${RavekCases[value as RavekCases]}` : name,
      );
      bloc.textController.addListener(() => log.push(`textController=${bloc.textController.text}`));
      bloc.discardChanges();
      expect(log).toEqual(["textController=الأصل", `viewMode=${RavekCases[to]}`]);
    },
  );

  it("discardChanges with nothing saved empties the text and shows the proofreading view", () => {
    bloc.textController.text = "شيء";
    bloc.discardChanges();
    expect(bloc.textController.text).toBe("");
    expect(bloc.viewMode.value).toBe(RavekCases.ravek);
  });
});

describe("loadServicesOptions", () => {
  it("selects the first option of each list and sets and saves the balance", async () => {
    repository.answer(
      "options",
      options({
        totalBalance: 2500,
        currentConsumption: 40,
        servicesOption: { ravekOptions: [option(1), option(2)], formatingOptions: [option(10), option(11)] },
      }),
    );
    const statuses: string[] = [];
    bloc.optionsStatus.stream.subscribe((s) => statuses.push(s.message));
    await bloc.loadServicesOptions();
    expect(statuses).toEqual(["init", "loading", "success"]);
    expect(bloc.selectedProofreadingOption.value).toBe(1);
    expect(bloc.selectedDiacritizationOption.value).toBe(10);
    expect(bloc.proofreadingOptions.map((o) => o.id)).toEqual([1, 2]);
    expect(bloc.characterCounter.value).toEqual({ totalBalance: 2500, used: 40 });
    expect(bloc.remainingBalance).toBe(2460);
    expect([bloc.savedTotalBalance, bloc.savedConsumption]).toEqual([2500, 40]);
  });

  it('an empty proofreading list selects none, and the next proofreading sends "gFlag" null', async () => {
    repository.answer(
      "options",
      options({
        totalBalance: 900,
        currentConsumption: 0,
        servicesOption: { ravekOptions: [], formatingOptions: [option(7)] },
      }),
    );
    await bloc.loadServicesOptions();
    expect(bloc.selectedProofreadingOption.hasValue).toBe(true);
    expect(bloc.selectedProofreadingOption.value).toBeUndefined();
    expect(bloc.selectedDiacritizationOption.value).toBe(7);
    expect(bloc.remainingBalance).toBe(900);

    attachEditorForm(bloc);
    bloc.textController.text = "انا هنا";
    repository.answer("proofread", proofreading({ textAfter: "أنا هنا" }));
    await bloc.proofread();
    expect(repository.calls.at(-1)).toEqual({
      op: "proofread",
      request: { word: "انا هنا", isExt: 0, gFlag: null },
    });
  });

  it('a reply without "Data": success, no lists, nothing selected, the balance and the saved balance kept', async () => {
    repository.answer("options", options({ totalBalance: 1800, currentConsumption: 100 }), options(null));
    await bloc.loadServicesOptions();
    await bloc.loadServicesOptions();
    expect(bloc.optionsStatus.value?.status).toBe(RequestStatus.success);
    expect([bloc.proofreadingOptions, bloc.diacritizationOptions]).toEqual([[], []]);
    expect(bloc.selectedProofreadingOption.hasValue && bloc.selectedProofreadingOption.value).toBeUndefined();
    expect(
      bloc.selectedDiacritizationOption.hasValue && bloc.selectedDiacritizationOption.value,
    ).toBeUndefined();
    expect([bloc.totalBalance, bloc.currentConsumption]).toEqual([1800, 100]);
    // Saving 0/0 here would let newText lock the editor at a maximum length of 0.
    expect([bloc.savedTotalBalance, bloc.savedConsumption]).toEqual([1800, 100]);
    bloc.newText();
    expect(bloc.remainingBalance).toBe(1700);
  });

  it("a second load while options are held shows no loading status", async () => {
    repository.answer("options", options({}), options({}));
    await bloc.loadServicesOptions();
    const statuses: string[] = [];
    bloc.optionsStatus.stream.subscribe((s) => statuses.push(s.message));
    await bloc.loadServicesOptions();
    expect(statuses).toEqual(["success", "success"]);
  });

  it("selections go back to the first options on every successful load", async () => {
    const lists = { servicesOption: { ravekOptions: [option(1), option(2)], formatingOptions: [option(5)] } };
    repository.answer("options", options(lists), options(lists));
    await bloc.loadServicesOptions();
    bloc.selectProofreadingOption(2);
    await bloc.loadServicesOptions();
    expect(bloc.selectedProofreadingOption.value).toBe(1);
  });
});

describe("proofread and diacritize", () => {
  beforeEach(() => attachEditorForm(bloc));

  it("a text of one character sends nothing", async () => {
    bloc.textController.text = "ا";
    await bloc.proofread();
    await bloc.diacritize();
    expect(repository.calls).toEqual([]);
    expect(bloc.actionStatus.value?.message).toBe("");
    expect(ui.state.handles).toEqual([]);
  });

  it("without a form on screen nothing is sent", async () => {
    const detached = makeBloc();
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
    expect(bloc.categoryKeys).toHaveLength(2);
    expect(bloc.categoryKeys[0]).not.toBe(bloc.categoryKeys[1]);
    expect(bloc.viewMode.value).toBe(RavekCases.ravek);
    expect(bloc.statistics?.map((s) => s.value)).toEqual([2]);
    expect(bloc.characterCounter.value).toEqual({ totalBalance: 1500, used: 7 });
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
    expect(bloc.categoryKeys).toBe(keys);
    expect(bloc.statistics).toBeUndefined();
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
    const log = recordPushes({
      viewMode: bloc.viewMode,
      proofreadingResult: bloc.proofreadingResult,
    } as Record<string, ValueSubject<unknown>>);
    await bloc.diacritize();
    expect(repository.calls.at(-1)?.request).toEqual({ sent: "ذهب الولد", kind: null });
    expect(bloc.textController.text).toBe("ذَهَبَ الوَلَدُ");
    expect(log).toEqual(["viewMode", "proofreadingResult"]);
    expect(bloc.proofreadingResult.value).toBe(proofreadingReply);
    expect(bloc.viewMode.value).toBe(RavekCases.harvo);
    expect(bloc.statistics).toHaveLength(1);
    expect(bloc.remainingBalance).toBe(1470);
  });

  it.each([
    ['without "plain"', diacritization({ totalBalance: 1500, currentConsumption: 40 })],
    ['without "Data"', diacritization(null)],
  ])("a diacritization reply %s keeps the text and the view, and says so", async (_case, reply) => {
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
    bloc.textController.text = "ا";
    await bloc.proofread();
    expect(bloc.diacritizationResult.hasValue && bloc.diacritizationResult.value).toBeUndefined();
  });
});

describe("selectErrorCategory", () => {
  it("publishes the index and, after the next frame, scrolls the group to the top in 300 ms", async () => {
    const frames = manualFrames();
    attachEditorForm(bloc);
    bloc.textController.text = "نص";
    repository.answer(
      "proofread",
      proofreading({ textAfter: "نص", errorTypeWithProperties: [{ id: 1 }, { id: 2 }] }),
    );
    await bloc.proofread();
    const box = scrollBox(0, 700, 4000);
    bloc.scrollController.ref(box);
    bloc.categoryKeys[1]!.ref(childAt(box, 1200));

    bloc.selectErrorCategory(1);
    expect(bloc.selectedCategory.value).toBe(1);
    frames.frame(0);
    frames.frame(16); // drawn: the animation starts on the following frame
    expect(box.scrollTop).toBe(0);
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
    bloc.selectErrorCategory(3);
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
    repository.answer("synonyms", synonyms(["حسن"]), synonyms([]));
    await bloc.loadSynonyms(0, "جميل");
    const shown = bloc.synonymsResult.value;
    await bloc.loadSynonyms(1, "كلمة");
    expect(bloc.synonymsResult.value).toBe(shown);
    // No duration given: the overlay's default of 2.3 s.
    expect(ui.state.toasts).toEqual([
      { kind: "message", message: appStrings().noSynonyms, durationMs: undefined },
    ]);
    expect(ui.state.handles.map((h) => h.closes)).toEqual([1, 1]);
  });
});

describe("addComment", () => {
  it.each([
    ["nothing typed", undefined],
    ["one character", "ج"],
  ])("refuses %s silently", async (_name, comment) => {
    if (comment !== undefined) bloc.comment.add(comment);
    await bloc.addComment();
    expect(repository.calls).toEqual([]);
    expect(ui.state.handles).toEqual([]);
    expect(ui.state.toasts).toEqual([]);
  });

  it("sends two characters; on the reply closes the dialog by its handle, toasts the message, empties the field", async () => {
    bloc.openAddComment();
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
    expect(bloc.comment.value).toBe("جد");
  });

  it("a comment dialog the user already closed is not closed again", async () => {
    bloc.openAddComment();
    const dialog = ui.state.handles[0]!;
    dialog.close();
    bloc.comment.add("تعليق");
    repository.answer("comment", new GeneralResponseModel(200, true, undefined));
    await bloc.addComment();
    expect(dialog.closes).toBe(1);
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

describe('a failure other than "Unauthorized"', () => {
  it.each([
    ["loadServicesOptions", "optionsStatus", () => bloc.loadServicesOptions(), "options"],
    ["proofread", "actionStatus", () => bloc.proofread(), "proofread"],
    ["diacritize", "actionStatus", () => bloc.diacritize(), "diacritize"],
    ["loadSynonyms", "actionStatus", () => bloc.loadSynonyms(0, "كلمة"), "synonyms"],
  ] as const)(
    "%s: a 3-second toast and the error on %s; view and text unchanged",
    async (_n, status, run, op) => {
      attachEditorForm(bloc);
      bloc.textController.text = "نص";
      repository.answer(op, new ApiFailure("Server error occurred"));
      await run();
      expect(ui.state.toasts).toEqual([{ kind: "toast", message: "Server error occurred" }]);
      expect(bloc[status].value).toEqual({ status: RequestStatus.error, message: "Server error occurred" });
      expect(bloc.viewMode.value).toBe(RavekCases.input);
      expect(bloc.textController.text).toBe("نص");
      expect(ui.state.handles.every((h) => h.closes === 1)).toBe(true);
    },
  );
});
