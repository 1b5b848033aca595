// The text-services state holder over a scripted repository: its seeds, the balance and the counter,
// the editor's views and the options load.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RequestStatus } from "@/core/bloc/RequestStatus";
import type { ValueSubject } from "@/core/bloc/subjects";
import { RavekCases } from "./RavekCases";
import {
  attachEditorForm,
  option,
  options,
  proofreading,
  recordPushes,
  type ScriptedRepository,
  scriptedBlocPerTest,
} from "./scriptedBloc.testkit";
import type { TextServicesBloc } from "./TextServicesBloc";

// The factories import their helpers themselves because `vi.mock` is hoisted above this file's
// imports.
vi.mock("@/core/ui/dialogs", async () => (await import("./recordedUi.testkit")).recordedDialogs());
vi.mock("@/core/ui/toast", async () => (await import("./recordedUi.testkit")).recordedToasts());

let repository: ScriptedRepository;
let bloc: TextServicesBloc;

// The callback stores the repository and bloc it is handed in the file's variables, so the tests
// below script and read the matching pair.
scriptedBlocPerTest((r, b) => {
  repository = r;
  bloc = b;
});

describe("before any reply", () => {
  it("holds the seeds", () => {
    expect(bloc.actionStatus.value).toEqual({ status: RequestStatus.init, message: "" });
    expect(bloc.optionsStatus.value).toEqual({ status: RequestStatus.init, message: "init" });
    expect(bloc.characterCounter.value).toEqual({ totalBalance: 1500, used: 0 });
    expect(bloc.viewMode.value).toBe(RavekCases.input);
    // Not 1500 - 0: the remainder keeps its own seed of 1 until a balance is set.
    expect(bloc.remainingBalance).toBe(1);
    expect([bloc.totalBalance, bloc.currentConsumption]).toEqual([1500, 0]);
    expect([bloc.savedTotalBalance, bloc.savedConsumption]).toEqual([1500, 0]);
    expect(bloc.textController.text).toBe("");
    expect(bloc.categoryKeys).toEqual([]);
    // Absent, as opposed to the empty list that `newText` leaves.
    expect(bloc.statistics).toBeUndefined();
  });

  it("the subjects without a seed read as absent and emit nothing", () => {
    // The subjects hold different types, so they are widened to `unknown` to be checked in one
    // loop.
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
      // A subject that holds a value emits it on subscription, so a seed added by mistake would
      // appear in `heard` at once.
      subject.stream.subscribe(() => heard.push(name));
    }
    expect(heard).toEqual([]);
  });
});

describe("countCharacters", () => {
  // A consumption other than zero shows that the count is added to what is already used and does
  // not replace it.
  beforeEach(() => bloc.setBalance(100, 10));

  // ASCII letters and white space are free; each other UTF-16 unit counts as one. So "a1 b2" costs
  // 2 for its digits, three Arabic letters with a vowel mark each cost 6, and the emoji costs 2 as
  // a surrogate pair. The no-break space is free as well, while "é" is not an ASCII letter and
  // costs 1.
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
    // The two letters bring the counter to 302; the call below takes it back to 300, because
    // setting a balance recounts from the consumption alone, without the editor's text.
    bloc.countCharacters("نص");
    bloc.setBalance(undefined, undefined);
    expect([bloc.totalBalance, bloc.currentConsumption, bloc.remainingBalance]).toEqual([2000, 300, 1700]);
    expect(bloc.characterCounter.value).toEqual({ totalBalance: 2000, used: 300 });
  });

  it("a consumption above the total leaves a negative remainder", () => {
    // The remainder is plain subtraction, 1000 - 1200, and is not held at zero.
    bloc.setBalance(1000, 1200);
    expect(bloc.remainingBalance).toBe(-200);
  });
});

describe("the editor's views", () => {
  // The names used as keys here become the entries of the log, so pushes of different subjects can
  // be compared in one order.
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
    // A loaded balance is also the saved one, here 2000 and 50, and that is what `newText` returns
    // to.
    repository.answer("options", options({ totalBalance: 2000, currentConsumption: 50 }));
    await bloc.loadServicesOptions();
    bloc.textController.text = "نص قديم";
    // Changes only the current consumption; the saved 50 stays, so the two can be told apart at
    // the end.
    bloc.setBalance(2000, 90);
    bloc.statistics = undefined;

    // Recording starts after the setup, so the log holds only what `newText` causes. Indexing
    // `RavekCases` by a value gives its name, which makes the view readable in the log.
    const log = recordPushes(subjectsOf(bloc), (name, value) =>
      name === "viewMode" ? `viewMode=${RavekCases[value as RavekCases]}` : name,
    );
    // The controller is not one of the recorded subjects, so a listener writes its changes into
    // the same log.
    bloc.textController.addListener(() =>
      log.push(`textController=${JSON.stringify(bloc.textController.text)}`),
    );
    bloc.newText();

    // The controller is emptied before any subject emits, and the results are cleared before the
    // view changes, so a listener to the view finds no old text or result. The counter comes last,
    // with the restored balance.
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
    // `hasValue` has to be true here: a subject without a value would give `false`, which is not
    // undefined. This tells a pushed undefined from no push at all.
    expect(bloc.proofreadingResult.hasValue && bloc.proofreadingResult.value).toBeUndefined();
    expect(bloc.statistics).toEqual([]);
    expect(bloc.characterCounter.value).toEqual({ totalBalance: 2000, used: 50 });
    // 2000 - 50 from the saved figures; the consumption of 90 would have given 1910.
    expect(bloc.remainingBalance).toBe(1950);
  });

  it("editText saves the text and the view, clears the synonyms and shows the field", () => {
    bloc.textController.text = "أنا هنا";
    const log = recordPushes(subjectsOf(bloc), (name, value) =>
      name === "viewMode" ? `viewMode=${RavekCases[value as RavekCases]}` : name,
    );
    bloc.editText(RavekCases.harvo);
    // The synonyms go before the field is shown, and the text causes no entry because it is saved
    // in a plain field.
    expect(log).toEqual(["synonymsResult", "viewMode=edit"]);
    expect(bloc.savedText).toBe("أنا هنا");
    expect(bloc.savedViewMode).toBe(RavekCases.harvo);
  });

  // `discardChanges` tests for `harvo` and uses `ravek` for any other saved view, so both outcomes
  // need a row.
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
      // The text is back before the view changes, and no `characterCounter` entry means that
      // nothing was recounted.
      expect(log).toEqual(["textController=الأصل", `viewMode=${RavekCases[to]}`]);
    },
  );

  it("discardChanges with nothing saved empties the text and shows the proofreading view", () => {
    bloc.textController.text = "شيء";
    // Without an earlier `editText` both saved fields are undefined: the text falls back to empty
    // and the view to `ravek`.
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
    // The leading "init" is the held value, received on subscription; the load itself adds the
    // other two.
    expect(statuses).toEqual(["init", "loading", "success"]);
    expect(bloc.selectedProofreadingOption.value).toBe(1);
    expect(bloc.selectedDiacritizationOption.value).toBe(10);
    expect(bloc.proofreadingOptions.map((o) => o.id)).toEqual([1, 2]);
    expect(bloc.characterCounter.value).toEqual({ totalBalance: 2500, used: 40 });
    expect(bloc.remainingBalance).toBe(2460);
    // The reply's figures are saved too, so a later `newText` returns to them and not to the seeds
    // 1500 and 0.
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
    // The first id of an empty list is undefined, and it is pushed as a value; that differs from a
    // subject that was not set.
    expect(bloc.selectedProofreadingOption.hasValue).toBe(true);
    expect(bloc.selectedProofreadingOption.value).toBeUndefined();
    expect(bloc.selectedDiacritizationOption.value).toBe(7);
    expect(bloc.remainingBalance).toBe(900);

    // `proofread` returns before its call unless the form validates, so the editor's form is
    // attached first.
    attachEditorForm(bloc);
    bloc.textController.text = "انا هنا";
    repository.answer("proofread", proofreading({ textAfter: "أنا هنا" }));
    await bloc.proofread();
    // The options load is among the recorded calls, so only the last one is compared. The
    // undefined selection goes out as an explicit null.
    expect(repository.calls.at(-1)).toEqual({
      op: "proofread",
      request: { word: "انا هنا", isExt: 0, gFlag: null },
    });
  });

  it('a reply without "Data": success, no lists, nothing selected, the balance and the saved balance kept', async () => {
    // The replies are used in order: the first load sets 1800 and 100, the second brings no data
    // and has to leave them.
    repository.answer("options", options({ totalBalance: 1800, currentConsumption: 100 }), options(null));
    await bloc.loadServicesOptions();
    await bloc.loadServicesOptions();
    expect(bloc.optionsStatus.value?.status).toBe(RequestStatus.success);
    expect([bloc.proofreadingOptions, bloc.diacritizationOptions]).toEqual([[], []]);
    // Passes only if undefined was pushed, which clears the selection made by an earlier load.
    expect(bloc.selectedProofreadingOption.hasValue && bloc.selectedProofreadingOption.value).toBeUndefined();
    expect(
      bloc.selectedDiacritizationOption.hasValue && bloc.selectedDiacritizationOption.value,
    ).toBeUndefined();
    expect([bloc.totalBalance, bloc.currentConsumption]).toEqual([1800, 100]);
    // Saving 0/0 here would let newText lock the editor at a maximum length of 0.
    expect([bloc.savedTotalBalance, bloc.savedConsumption]).toEqual([1800, 100]);
    // Goes back to the saved figures, so the remainder of 1800 - 100 shows that the empty reply
    // did not overwrite them.
    bloc.newText();
    expect(bloc.remainingBalance).toBe(1700);
  });

  it("a second load while options are held shows no loading status", async () => {
    repository.answer("options", options({}), options({}));
    await bloc.loadServicesOptions();
    const statuses: string[] = [];
    bloc.optionsStatus.stream.subscribe((s) => statuses.push(s.message));
    await bloc.loadServicesOptions();
    // The first entry is the status held from the earlier load, received on subscription; the
    // second is this load's own. Loading is set only while no options are held, so the page keeps
    // what it shows.
    expect(statuses).toEqual(["success", "success"]);
  });

  it("selections go back to the first options on every successful load", async () => {
    // Both loads return the same lists, so the change from 2 back to 1 comes from the load and not
    // from an option that disappeared.
    const lists = { servicesOption: { ravekOptions: [option(1), option(2)], formatingOptions: [option(5)] } };
    repository.answer("options", options(lists), options(lists));
    await bloc.loadServicesOptions();
    bloc.selectProofreadingOption(2);
    await bloc.loadServicesOptions();
    expect(bloc.selectedProofreadingOption.value).toBe(1);
  });
});
