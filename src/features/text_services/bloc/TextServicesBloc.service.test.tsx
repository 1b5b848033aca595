// The text services run against the local service, with the real navigator, dialogs and toasts.
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestStatus } from "@/core/bloc/RequestStatus";
import { HomeTabController } from "@/core/home/HomeTabController";
import { HomeTabItem } from "@/core/home/HomeTabItem";
import { appRoutes, NavigatorView, navigatorKey, popPage, pushPage } from "@/core/navigation/navigator";
import type { UserModel } from "@/core/session/UserModel";
import { currentUser } from "@/core/session/UserSession";
import { forgetSession } from "@/features/auth/bloc/SignOutBloc";
import { TextServicesRemoteDataSource } from "@/features/text_services/data/TextServicesRemoteDataSource";
import { TextServicesRepository } from "@/features/text_services/data/TextServicesRepository";
import { appStrings } from "@/l10n/AppStrings";
import { fake, sentTo, service } from "@/test/fakeServer";
import { prepareApp } from "@/test/prepareApp";
import { resetSingletons } from "@/test/resetSingletons";
import { signInAs, signInDemo } from "@/test/signIn";
import { RavekCases } from "./RavekCases";
import { TextServicesBloc } from "./TextServicesBloc";

// Every loading dialog and toast passes through to the real ones and is recorded on the way.
const seen = vi.hoisted(() => ({
  loading: [] as { closes: number; wasOpen: boolean }[],
  toasts: [] as { message: string; durationMs?: number; via: string }[],
}));

vi.mock("@/core/ui/dialogs", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@/core/ui/dialogs")>();
  return {
    ...actual,
    showLoadingDialog: () => {
      const handle = actual.showLoadingDialog();
      const record = { closes: 0, wasOpen: handle.isOpen };
      seen.loading.push(record);
      return {
        closed: handle.closed,
        get isOpen() {
          return handle.isOpen;
        },
        close() {
          record.closes += 1;
          handle.close();
        },
      };
    },
  };
});

vi.mock("@/core/ui/toast", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@/core/ui/toast")>();
  return {
    ...actual,
    showToast: (message: string) => {
      seen.toasts.push({ message, via: "showToast" });
      actual.showToast(message);
    },
    showToastMessage: (message: string, durationMs?: number) => {
      seen.toasts.push({ message, durationMs, via: "showToastMessage" });
      actual.showToastMessage(message, durationMs);
    },
  };
});

const RAVEK = "/api/CheckWord/Ravek";
const REFRESH = "/api/Auth/RefreshToken";

const home = { render: () => <main>home</main> };
const welcome = { render: () => <main>welcome</main> };
const welcomeFactory = appRoutes.welcome;

let user: UserModel;
let bloc: TextServicesBloc;

function newBloc(): TextServicesBloc {
  const b = new TextServicesBloc(new TextServicesRepository(new TextServicesRemoteDataSource()), {
    statistics: () => <p>statistics</p>,
    addComment: () => <p>comment dialog</p>,
  });
  b.formKey.attach({ validate: () => b.validateRequiredText(b.textController.text) === undefined });
  return b;
}

const routes = () => navigatorKey.currentState?.routes ?? [];

beforeEach(async () => {
  sessionStorage.clear();
  seen.loading = [];
  seen.toasts = [];
  await prepareApp();
  user = await signInDemo();
  appRoutes.welcome = () => welcome;
  render(<NavigatorView firstRoute={() => home} />);
  bloc = newBloc();
});

afterEach(() => {
  bloc.dispose();
  appRoutes.welcome = welcomeFactory;
  resetSingletons();
});

/** Every loading dialog was open while its call ran and was closed exactly once. */
function expectLoadingDialogsClosedOnce(count: number): void {
  expect(seen.loading).toEqual(Array.from({ length: count }, () => ({ closes: 1, wasOpen: true })));
  expect(routes()).toHaveLength(1);
}

async function run(action: () => Promise<void>): Promise<void> {
  await act(action);
}

describe("the proofreading road", () => {
  it("loads the options, sends the text with the first option and shows the result", async () => {
    await run(bloc.loadServicesOptions);
    expect(bloc.optionsStatus.value?.status).toBe(RequestStatus.success);
    const firstOption = bloc.proofreadingOptions[0]?.id;
    expect(firstOption).toBeDefined();
    expect(bloc.selectedProofreadingOption.value).toBe(firstOption);
    const before = bloc.currentConsumption;

    bloc.textController.text = "انا ذاهب الى المدرسة";
    await run(bloc.proofread);

    const [sent] = await sentTo(RAVEK);
    expect(sent?.body).toEqual({ word: "انا ذاهب الى المدرسة", isExt: 0, gFlag: firstOption });
    expect(bloc.viewMode.value).toBe(RavekCases.ravek);
    const data = bloc.proofreadingResult.value?.data;
    const flagged = data?.wordProperties?.filter((w) => (w.errorType ?? 0) >= 1) ?? [];
    expect(flagged.map((w) => w.wromgWord)).toContain("انا");
    expect(bloc.categoryKeys).toHaveLength(data?.errorTypeWithProperties?.length ?? -1);
    expect(bloc.currentConsumption).toBeGreaterThan(before);
    expect(bloc.characterCounter.value).toEqual({
      totalBalance: bloc.totalBalance,
      used: bloc.currentConsumption,
    });
    expect([bloc.savedTotalBalance, bloc.savedConsumption]).toEqual([
      bloc.totalBalance,
      bloc.currentConsumption,
    ]);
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
    bloc.selectProofreadingOption(bloc.proofreadingOptions.at(-1)?.id);
    const chosen = bloc.selectedProofreadingOption.value;
    bloc.textController.text = "نص لم يرسل";
    bloc.countCharacters(bloc.textController.text);
    const stored = [...service.ctx.users.values()].find((u) => u.email === user.email)!;
    stored.totalBalance += 1000;
    const options = await sentTo("/api/CheckWord/GetAllServicesOptions");

    // Another tab, then tab 0 again: only a tab chosen while it is shown asks again.
    await HomeTabController.instance.selectTab(1);
    expect(await sentTo("/api/CheckWord/GetAllServicesOptions")).toHaveLength(options.length);
    await HomeTabController.instance.selectTab(1);
    await act(() => HomeTabController.instance.selectTab(0));
    await act(() => HomeTabController.instance.selectTab(0));
    await vi.waitFor(() => expect(bloc.totalBalance).toBe(stored.totalBalance));
    expect(bloc.textController.text).toBe("نص لم يرسل");
    expect(bloc.selectedProofreadingOption.value).toBe(chosen);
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
    expect(sent?.body).toEqual({
      sent: "ذهب الولد الى المدرسة",
      kind: bloc.diacritizationOptions[0]?.id ?? null,
    });
    expect(bloc.viewMode.value).toBe(RavekCases.harvo);
    expect(bloc.textController.text).not.toBe("ذهب الولد الى المدرسة");
    expect(bloc.textController.text).toMatch(/[\u064B-\u0652]/);
    expect(bloc.diacritizationResult.value?.data?.plain).toBe(bloc.textController.text);
    expect(seen.toasts).toEqual([]);
    expectLoadingDialogsClosedOnce(1);
  });
});

describe("a reply without a result", () => {
  const refused = { Code: 400, Message: "رصيدك لا يكفي", Data: null };
  const balanceOnly = {
    Code: 200,
    Message: "",
    Data: { options: { totalBalance: 1500, currentConsumption: 40 } },
  };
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
      bloc.textController.text = "انا هنا";
      bloc.countCharacters(bloc.textController.text);
      await fake.fault(path, { status: 200, body, times: 1 });
      await run(bloc[op]);
      expect(seen.toasts).toEqual([{ message, via: "showToast" }]);
      expect(bloc.actionStatus.value).toEqual({ status: RequestStatus.error, message });
      expect(bloc.viewMode.value).toBe(RavekCases.input);
      expect(bloc.textController.text).toBe("انا هنا");
      expect(bloc.proofreadingResult.hasValue).toBe(false);
      // The counter still counts the text in the field, after the reply's balance.
      expect(bloc.characterCounter.value?.used).toBe(bloc.currentConsumption + 6);
      expectLoadingDialogsClosedOnce(1);
    },
  );

  it("after a result, a refused proofreading leaves that result on screen", async () => {
    await run(bloc.loadServicesOptions);
    bloc.textController.text = "انا هنا";
    await run(bloc.proofread);
    const shown = bloc.proofreadingResult.value;
    const keys = bloc.categoryKeys;
    await fake.fault(RAVEK, { status: 200, body: refused, times: 1 });
    await run(bloc.proofread);
    expect(bloc.viewMode.value).toBe(RavekCases.ravek);
    expect(bloc.proofreadingResult.value).toBe(shown);
    expect(bloc.categoryKeys).toBe(keys);
    expect(seen.toasts.map((t) => t.message)).toEqual(["رصيدك لا يكفي"]);
  });
});

describe("an expired sign-in", () => {
  it('"Unauthorized" once: one refresh, the call repeated with the new token, no toast', async () => {
    await fake.fault(RAVEK, { status: 401, times: 1 });
    bloc.textController.text = "انا هنا";
    await run(bloc.proofread);
    const calls = await sentTo(RAVEK);
    expect(calls).toHaveLength(2);
    expect((await sentTo(REFRESH)).length).toBe(1);
    expect(calls[1]?.headers.authorization).toBe(`Bearer ${currentUser()?.token}`);
    expect(currentUser()?.token).not.toBe(user.token);
    expect(bloc.viewMode.value).toBe(RavekCases.ravek);
    expect(seen.toasts).toEqual([]);
    expectLoadingDialogsClosedOnce(2);
  });

  it("a refresh answered 401 leads to the welcome page, without a toast or a status", async () => {
    await fake.fault(RAVEK, { status: 401, times: 1 });
    await fake.fault(REFRESH, { status: 401, times: 1 });
    bloc.textController.text = "انا هنا";
    await run(bloc.proofread);
    expect(routes()).toEqual([welcome]);
    expect(seen.toasts).toEqual([]);
    expect(bloc.actionStatus.value?.status).toBe(RequestStatus.loading);
    expect(bloc.viewMode.value).toBe(RavekCases.input);
    expect(seen.loading).toEqual([{ closes: 1, wasOpen: true }]);
  });

  it('a repetition that meets "Unauthorized" again is not repeated again', async () => {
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
    await run(bloc.loadServicesOptions);
    bloc.textController.text = text;
    await fake.fault("/api/CheckWord/GetAllServicesOptions", { status: 401, times: 1 });
    await fake.fault(REFRESH, { status: 401, times: 1 });
    await run(bloc.loadServicesOptions);
    expect(routes()).toEqual([welcome]);
    bloc.dispose();
  }

  it("is kept for this tab, without a credential, and back in the editor after the same account signs in", async () => {
    await endSessionWith("نص لم يرسل بعد");
    const kept = Object.values({ ...sessionStorage }).join(" ");
    expect(kept).toContain("نص لم يرسل بعد");
    expect(kept).not.toContain(user.token ?? "no token");
    expect(kept).not.toContain("demo1234");

    await signInAs("demo@example.com");
    bloc = newBloc();
    await run(bloc.loadServicesOptions);
    expect(bloc.textController.text).toBe("نص لم يرسل بعد");
    expect(bloc.viewMode.value).toBe(RavekCases.input);
    expect(bloc.characterCounter.value?.used).toBe(bloc.currentConsumption + 11);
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
    expect(bloc.viewMode.value).toBe(RavekCases.ravek);
    await fake.fault(RAVEK, { status: 401, times: 1 });
    await fake.fault(REFRESH, { status: 401, times: 1 });
    await run(bloc.proofread);
    expect(sessionStorage.length).toBe(0);
  });
});

describe("the unsent text when the tab goes", () => {
  async function nextVisit(): Promise<void> {
    bloc.dispose();
    bloc = newBloc();
    await run(bloc.loadServicesOptions);
  }

  it("comes back on the next visit, also after a visit whose options failed", async () => {
    await run(bloc.loadServicesOptions);
    bloc.textController.text = "مسودة لم ترسل";
    await fake.fault("/api/CheckWord/GetAllServicesOptions", { status: 500, times: 1 });
    await nextVisit();
    expect(bloc.optionsStatus.value?.status).toBe(RequestStatus.error);
    await nextVisit();
    expect(bloc.textController.text).toBe("مسودة لم ترسل");
    expect(bloc.viewMode.value).toBe(RavekCases.input);
  });

  it("a sign-out keeps nothing: neither a text kept when the tab was left before, nor the one on screen", async () => {
    await run(bloc.loadServicesOptions);
    bloc.textController.text = "مسودة من زيارة سابقة";
    bloc.dispose();
    await forgetSession();
    expect(sessionStorage.length).toBe(0);

    await signInAs("demo@example.com");
    bloc = newBloc();
    await run(bloc.loadServicesOptions);
    expect(bloc.textController.text).toBe("");
    bloc.textController.text = "مسودة على الشاشة";
    await forgetSession();
    bloc.dispose();
    expect(sessionStorage.length).toBe(0);
  });
});

describe("a server error", () => {
  it.each([
    ["proofread", RAVEK, "actionStatus"],
    ["loadServicesOptions", "/api/CheckWord/GetAllServicesOptions", "optionsStatus"],
  ] as const)("%s: a 3-second toast and an error status; nothing else changes", async (op, path, status) => {
    await fake.fault(path, { status: 500, times: 1 });
    bloc.textController.text = "انا هنا";
    await run(bloc[op]);
    expect(seen.toasts).toEqual([{ message: "Server error occurred", via: "showToast" }]);
    expect(bloc[status].value).toEqual({ status: RequestStatus.error, message: "Server error occurred" });
    expect(bloc.viewMode.value).toBe(RavekCases.input);
    expect(bloc.textController.text).toBe("انا هنا");
    expect(bloc.proofreadingResult.hasValue).toBe(false);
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
    expect(routes()).toHaveLength(2);
    bloc.commentController.text = "خدمة ممتازة";
    bloc.comment.add("خدمة ممتازة");
    await run(bloc.addComment);
    const [sent] = await sentTo("/api/CheckWord/AddComment");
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
    const below = { render: () => <main>below</main> };
    act(() => {
      pushPage(below);
      bloc.openAddComment();
    });
    bloc.comment.add("تعليق");
    await fake.fault("/api/CheckWord/AddComment", { status: 401, times: 1 });
    await fake.fault(REFRESH, { delayMs: 150, times: 1 });
    const running = bloc.addComment();
    await vi.waitFor(async () => expect(await sentTo(REFRESH)).toHaveLength(1));
    act(() => popPage()); // the dialog's close icon
    await run(() => running);
    expect(await sentTo("/api/CheckWord/AddComment")).toHaveLength(2);
    expect(routes()).toEqual([home, below]);
    expect(seen.toasts).toHaveLength(1);
    expect(seen.loading.map((d) => d.closes)).toEqual([1, 1]);
  });
});
