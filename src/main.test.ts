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

vi.mock("./core/RootApp", () => ({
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

  it("stops before the root when the asset is missing, and the page names it", async () => {
    const { EnvAssetMissingError } = await import("./core/config/environment");
    await import("./main");
    finishFirebase();
    await settle();
    finishEnv(new EnvAssetMissingError("assets/.env"));
    await settle();
    expect(steps).toEqual(["firebase", "env"]);
    expect(document.getElementById("root")?.textContent).toBe(
      'Start-up failed: the asset "assets/.env" is missing.',
    );
  });
});
