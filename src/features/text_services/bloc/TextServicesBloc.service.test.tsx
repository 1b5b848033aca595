// The text services run against the local service, with the real navigator, dialogs and toasts:
// proofreading, diacritization, replies without a result, and tab 0 chosen again.
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestStatus } from "@/core/bloc/RequestStatus";
import { HomeTabController } from "@/core/navigation/HomeTabController";
import { HomeTabItem } from "@/core/navigation/HomeTabItem";
import type { UserModel } from "@/core/session/UserModel";
import { appStrings } from "@/l10n/AppStrings";
import { fake, sentTo, service } from "@/test/fakeServer";
import type { SeenUi } from "@/test/recordingUi.testkit";
import { RavekCases } from "./RavekCases";
import { endSignedIn, expectDialogsClosedOnce, RAVEK, run, startSignedIn } from "./serviceBloc.testkit";
import type { TextServicesBloc } from "./TextServicesBloc";

/**
 * Created ahead of the imports, because the mock factories below hand this same object to the
 * recorders while the imports load.
 */
const seen = vi.hoisted((): SeenUi => ({ toasts: [], loading: [] }));

// Every loading dialog and toast passes through to the real ones and is recorded on the way.
vi.mock("@/core/ui/dialogs", async (orig) =>
  (await import("@/test/recordingUi.testkit")).recordingDialogs(orig, seen),
);
vi.mock("@/core/ui/toast", async (orig) =>
  (await import("@/test/recordingUi.testkit")).recordingToasts(orig, seen),
);

let user: UserModel;
let bloc: TextServicesBloc;

beforeEach(async () => {
  ({ user, bloc } = await startSignedIn(seen));
});

// Wrapped in a function so that `bloc` is read when the test ends, not when the hook is
// registered.
afterEach(() => endSignedIn(bloc));

const expectLoadingDialogsClosedOnce = (count: number) => expectDialogsClosedOnce(seen, count);

describe("the proofreading road", () => {
  it("loads the options, sends the text with the first option and shows the result", async () => {
    await run(bloc.loadServicesOptions);
    expect(bloc.optionsStatus.value?.status).toBe(RequestStatus.success);
    const firstOption = bloc.proofreadingOptions[0]?.id;
    expect(firstOption).toBeDefined();
    // Loading the options also chooses the first one, and that is the id the request below must
    // carry.
    expect(bloc.selectedProofreadingOption.value).toBe(firstOption);
    const before = bloc.currentConsumption;

    bloc.textController.text = "انا ذاهب الى المدرسة";
    await run(bloc.proofread);

    const [sent] = await sentTo(RAVEK);
    expect(sent?.body).toEqual({ word: "انا ذاهب الى المدرسة", isExt: 0, gFlag: firstOption });
    expect(bloc.viewMode.value).toBe(RavekCases.ravek);
    const data = bloc.proofreadingResult.value?.data;
    // A word without an error type counts as 0, that is, as not flagged.
    const flagged = data?.wordProperties?.filter((w) => (w.errorType ?? 0) >= 1) ?? [];
    expect(flagged.map((w) => w.wromgWord)).toContain("انا");
    // With no list of categories the expected length is -1, which no array has, so a reply that
    // lacks the list fails here.
    expect(bloc.categoryKeys).toHaveLength(data?.errorTypeWithProperties?.length ?? -1);
    expect(bloc.currentConsumption).toBeGreaterThan(before);
    // Used equals the consumption alone: the text just sent is already part of it and is not
    // counted a second time.
    expect(bloc.characterCounter.value).toEqual({
      totalBalance: bloc.totalBalance,
      used: bloc.currentConsumption,
    });
    // The reply's balance is also the saved one, to which `restoreSaved` goes back for a new text.
    expect([bloc.savedTotalBalance, bloc.savedConsumption]).toEqual([
      bloc.totalBalance,
      bloc.currentConsumption,
    ]);
    // Success is shown by the result and the view; the status itself stays at loading.
    expect(bloc.actionStatus.value?.status).toBe(RequestStatus.loading);
    expect(seen.toasts).toEqual([]);
    expectLoadingDialogsClosedOnce(1);
  });
});

describe("tab 0 chosen again while it is shown", () => {
  it("brings the balance up to date, keeping the text, the options and their choice", async () => {
    const icon = { path: "assets/svg/home.svg" };
    HomeTabController.instance.items = [0, 1].map(
      (i) => new HomeTabItem({ title: "", icon, selectedIcon: icon, page: () => <p>tab {i}</p> }),
    );
    await run(bloc.loadServicesOptions);
    // The last option, since the first is what loading chooses by itself: a reload that reset the
    // choice would go unnoticed with the first.
    bloc.selectProofreadingOption(bloc.proofreadingOptions.at(-1)?.id);
    const chosen = bloc.selectedProofreadingOption.value;
    bloc.textController.text = "نص لم يرسل";
    bloc.countCharacters(bloc.textController.text);
    // The balance is raised inside the service only, so the state holder can learn of the extra
    // 1000 only by asking again.
    const stored = [...service.ctx.users.values()].find((u) => u.email === user.email)!;
    stored.totalBalance += 1000;
    // Loading the options has already sent requests to this path, so the check below compares with
    // this number and not with zero.
    const options = await sentTo("/api/CheckWord/GetAllServicesOptions");

    // Another tab, then tab 0 again: only a tab chosen while it is shown asks again.
    await HomeTabController.instance.selectTab(1);
    expect(await sentTo("/api/CheckWord/GetAllServicesOptions")).toHaveLength(options.length);
    await HomeTabController.instance.selectTab(1);
    // This call only returns to tab 0. The next one chooses it while it is shown, and that is what
    // brings the new balance.
    await act(() => HomeTabController.instance.selectTab(0));
    await act(() => HomeTabController.instance.selectTab(0));
    // Polled, because the new balance arrives with a reply.
    await vi.waitFor(() => expect(bloc.totalBalance).toBe(stored.totalBalance));
    expect(bloc.textController.text).toBe("نص لم يرسل");
    expect(bloc.selectedProofreadingOption.value).toBe(chosen);
    // Setting a balance starts the counter from an empty text, so the text in the field has to be
    // counted again afterwards for its letters to appear here.
    expect(bloc.characterCounter.value).toMatchObject({
      totalBalance: stored.totalBalance,
      // Eight letters; the blanks are free.
      used: bloc.currentConsumption + 8,
    });
  });
});

describe("the diacritization road", () => {
  it("replaces the text with the diacritized one and shows it", async () => {
    await run(bloc.loadServicesOptions);
    bloc.textController.text = "ذهب الولد الى المدرسة";
    await run(bloc.diacritize);
    const [sent] = await sentTo("/api/CheckWord/Marqeno");
    // The kind is the first diacritization option, or null when the service offers none.
    expect(sent?.body).toEqual({
      sent: "ذهب الولد الى المدرسة",
      kind: bloc.diacritizationOptions[0]?.id ?? null,
    });
    expect(bloc.viewMode.value).toBe(RavekCases.harvo);
    expect(bloc.textController.text).not.toBe("ذهب الولد الى المدرسة");
    // The range covers the Arabic vowel marks from fathatan to sukun. One mark is enough, so the
    // test does not depend on the exact text the service returns.
    expect(bloc.textController.text).toMatch(/[\u064B-\u0652]/);
    expect(bloc.diacritizationResult.value?.data?.plain).toBe(bloc.textController.text);
    expect(seen.toasts).toEqual([]);
    expectLoadingDialogsClosedOnce(1);
  });
});

describe("a reply without a result", () => {
  // The request itself succeeds with status 200; the refusal is only in the body's `Code`.
  const refused = { Code: 400, Message: "رصيدك لا يكفي", Data: null };
  // A balance without any words: the figures can be taken over, but there is no result to show.
  const balanceOnly = {
    Code: 200,
    Message: "",
    Data: { options: { totalBalance: 1500, currentConsumption: 40 } },
  };
  // The last column is the message the reply brings. Null stands for a reply with no message to
  // show, where the general error text is expected.
  it.each([
    ["a 200 with a failing Code and a Message", "proofread", RAVEK, refused, "رصيدك لا يكفي"],
    ['a reply without "Data"', "proofread", RAVEK, { Code: 200 }, null],
    ['a "Data" without the words', "proofread", RAVEK, balanceOnly, null],
    [
      "a 200 with a failing Code and a Message",
      "diacritize",
      "/api/CheckWord/Marqeno",
      refused,
      "رصيدك لا يكفي",
    ],
  ] as const)(
    "%s to %s: the text and the view stay, the message is shown, the status is an error",
    async (_case, op, path, body, said) => {
      const message = said ?? appStrings().anErrorOccurred;
      await run(bloc.loadServicesOptions);
      // Three letters and three, with the blank free: the 6 that the counter must still show on
      // top of the consumption.
      bloc.textController.text = "انا هنا";
      bloc.countCharacters(bloc.textController.text);
      await fake.fault(path, { status: 200, body, times: 1 });
      await run(bloc[op]);
      expect(seen.toasts).toEqual([{ message, via: "showToast" }]);
      expect(bloc.actionStatus.value).toEqual({ status: RequestStatus.error, message });
      expect(bloc.viewMode.value).toBe(RavekCases.input);
      expect(bloc.textController.text).toBe("انا هنا");
      // Checked for the diacritization case as well: a refused reply there publishes no
      // proofreading either.
      expect(bloc.proofreadingResult.hasValue).toBe(false);
      // The counter still counts the text in the field, after the reply's balance.
      expect(bloc.characterCounter.value?.used).toBe(bloc.currentConsumption + 6);
      expectLoadingDialogsClosedOnce(1);
    },
  );

  it("one that comes after the tab was left shows nothing", async () => {
    await run(bloc.loadServicesOptions);
    bloc.textController.text = "انا هنا";
    // The delay keeps the reply back until the state holder has been disposed of.
    await fake.fault(RAVEK, { status: 200, body: refused, times: 1, delayMs: 50 });
    const proofreading = bloc.proofread();
    bloc.dispose();
    // Waits for the late reply to be handled; without this the check for toasts would run before
    // one could appear.
    await run(() => proofreading);
    expect(seen.toasts).toEqual([]);
  });

  it("after a result, a refused proofreading leaves that result on screen", async () => {
    await run(bloc.loadServicesOptions);
    bloc.textController.text = "انا هنا";
    await run(bloc.proofread);
    const shown = bloc.proofreadingResult.value;
    const keys = bloc.categoryKeys;
    // Set only after the first proofreading, which would otherwise use up the single fault and
    // leave no result to keep.
    await fake.fault(RAVEK, { status: 200, body: refused, times: 1 });
    await run(bloc.proofread);
    expect(bloc.viewMode.value).toBe(RavekCases.ravek);
    expect(bloc.proofreadingResult.value).toBe(shown);
    // The same array as before: the groups on screen keep the keys their elements are attached to.
    expect(bloc.categoryKeys).toBe(keys);
    // Exactly one message, from the second call; the first one succeeded without a toast.
    expect(seen.toasts.map((t) => t.message)).toEqual(["رصيدك لا يكفي"]);
  });
});
