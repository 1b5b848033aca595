import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const steps: string[] = [];
let finishFirebase: () => void = () => {};
let finishEnv: (error?: Error) => void = () => {};

vi.mock("./core/config/firebase", () => ({
  initializeFirebase: vi.fn(
    () =>
      new Promise<void>((resolve) => {
        steps.push("firebase");
        finishFirebase = resolve;
      }),
  ),
}));

vi.mock("./core/config/environment", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./core/config/environment")>()),
  loadEnvironment: vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        steps.push("env");
        finishEnv = (error) => (error ? reject(error) : resolve());
      }),
  ),
}));

vi.mock("./app/RootApp", () => ({
  runRootApp: vi.fn((container: HTMLElement) => {
    steps.push(`root:${container.id}`);
  }),
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  steps.length = 0;
  document.body.innerHTML = '<div id="root"></div>';
  vi.resetModules();
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  document.body.innerHTML = "";
  localStorage.clear();
});

describe("start-up", () => {
  it("runs flavour values, Firebase, the .env asset and the root strictly one after another", async () => {
    await import("./main");
    const { FlavorConfig } = await import("./core/config/FlavorConfig");
    expect(FlavorConfig.values().title).toBe("Development App");
    expect(FlavorConfig.values().description).toBe("Development Flavor");
    expect(steps).toEqual(["firebase"]);

    finishFirebase();
    await settle();
    expect(steps).toEqual(["firebase", "env"]);

    finishEnv();
    await settle();
    expect(steps).toEqual(["firebase", "env", "root:root"]);
  });

  it.each([
    ["en", 'Start-up failed: the asset "assets/.env" did not arrive within 10 seconds.', "Retry"],
    ["ar", "تعذّر بدء التطبيق: لم يصل الملف «assets/.env» خلال 10 ثوانٍ.", "إعادة المحاولة"],
  ])(
    "stops before the root when the asset stalls, and the page names it in %s",
    async (code, text, retry) => {
      localStorage.setItem("app.languageKey", JSON.stringify(code));
      const { EnvAssetTimeoutError } = await import("./core/config/environment");
      await import("./main");
      finishFirebase();
      await settle();
      finishEnv(new EnvAssetTimeoutError("assets/.env", 10_000));
      await settle();
      expect(steps).toEqual(["firebase", "env"]);
      expect(document.querySelector("[role=alert]")?.textContent).toBe(text);
      expect(document.querySelector("button")?.textContent).toBe(retry);
      expect(document.documentElement.dir).toBe(code === "ar" ? "rtl" : "ltr");
    },
  );

  it("names the error of another failed step, and in Arabic says an error occurred", async () => {
    localStorage.setItem("app.languageKey", JSON.stringify("ar"));
    await import("./main");
    finishFirebase();
    await settle();
    finishEnv(new Error("no network"));
    await settle();
    expect(document.querySelector("[role=alert]")?.textContent).toBe("تعذّر بدء التطبيق: حدث خطأ.");
  });
});
