/*
 * Mounts the whole app root in a container of its own and follows it from the splash to the
 * welcome page. Afterwards it asks the fake server which requests went out, so the test sees both
 * what is shown and what was sent. Singletons are reset on both sides of the run.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { runRootApp } from "@/app/RootApp";
import { FlavorConfig } from "@/core/config/FlavorConfig";
import { navigatorKey } from "@/core/navigation/navigator";
import { fake } from "@/test/fakeServer";
import { quietLogs } from "@/test/prepareApp";
import { resetSingletons } from "@/test/resetSingletons";

afterEach(() => resetSingletons());

describe("the app's first page", () => {
  it("is the splash under one start-up state holder, replaced by the welcome page", async () => {
    quietLogs();
    resetSingletons();
    FlavorConfig.set({ base_url: "http://localhost" });
    const container = document.createElement("div");
    document.body.appendChild(container);

    // StrictMode renders and runs effects twice: the road must still run once.
    await act(async () => runRootApp(container));
    expect(container.querySelector("[data-splash]")).not.toBeNull();

    expect(await screen.findByRole("heading", { name: "WELCOME" }, { timeout: 4000 })).toBeTruthy();
    // One route means that the welcome page took the splash's place instead of being pushed over
    // it.
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
    const menuFetches = (await fake.requests()).filter((r) => r.path === "/api/MenuItems/GetMenuItems");
    // A road run twice would show up here as two menu requests, even if the page looked right.
    expect(menuFetches).toHaveLength(1);
  });
});
