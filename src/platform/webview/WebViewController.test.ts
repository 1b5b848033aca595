/*
 * Checks which addresses the controller accepts and what it reports to its delegate and
 * subscribers. No frame is rendered: the tests call frameLoaded themselves, as the view's onLoad
 * would, so the order of calls stands for the frame's loads.
 */
import { describe, expect, it, vi } from "vitest";
import { checkWebAddress, JavaScriptMode, WebViewController } from "./WebViewController";

describe("checkWebAddress", () => {
  it.each([
    ["https://example.com/about", "https://example.com/about"],
    [
      "http://127.0.0.1:4000/fake-pages/en/about?hideCorrectBtn=true",
      "http://127.0.0.1:4000/fake-pages/en/about?hideCorrectBtn=true",
    ],
  ])("opens %s", (uri, href) => {
    expect(checkWebAddress(uri)).toBe(href);
  });

  it.each([
    ["?hideCorrectBtn=true", "Missing scheme in uri: ?hideCorrectBtn=true"],
    ["example.com/about", "Missing scheme in uri: example.com/about"],
    [
      "javascript:alert(1)?hideCorrectBtn=true",
      "Unsupported scheme in uri: javascript:alert(1)?hideCorrectBtn=true",
    ],
    ["data:text/html,<b>x</b>", "Unsupported scheme in uri: data:text/html,<b>x</b>"],
    ["file:///etc/passwd", "Unsupported scheme in uri: file:///etc/passwd"],
    ["http://", "Invalid uri: http://"],
  ])("refuses %s", (uri, message) => {
    expect(() => checkWebAddress(uri)).toThrow(message);
  });
});

describe("WebViewController", () => {
  it("reports the start, then the first load as the requested page; later loads only when readable", () => {
    const controller = new WebViewController();
    const calls: string[] = [];
    controller.setNavigationDelegate({
      onPageStarted: (url) => calls.push(`started ${url}`),
      onUrlChange: ({ url }) => calls.push(`url ${url}`),
      onProgress: (p) => calls.push(`progress ${p}`),
      onPageFinished: (url) => calls.push(`finished ${url}`),
    });
    controller.setJavaScriptMode(JavaScriptMode.unrestricted);
    controller.loadRequest("https://example.com/a");
    // Load one counts as the requested page even without an address. Load two has none to report,
    // so it yields only "progress 100"; load three passes its own and gets a URL change and a
    // finish.
    controller.frameLoaded();
    controller.frameLoaded();
    controller.frameLoaded("https://example.com/b");
    expect(calls).toEqual([
      "started https://example.com/a",
      "url https://example.com/a",
      "progress 100",
      "finished https://example.com/a",
      "progress 100",
      "url https://example.com/b",
      "progress 100",
      "finished https://example.com/b",
    ]);
    // Still /a after /b was reported: frameLoaded tells the delegate but leaves the snapshot
    // alone.
    expect(controller.snapshot()).toMatchObject({
      url: "https://example.com/a",
      javaScriptMode: "unrestricted",
    });
  });

  it("loads nothing it refuses, and sends no headers it cannot", () => {
    const controller = new WebViewController();
    const listener = vi.fn();
    controller.subscribe(listener);
    expect(() => controller.loadRequest("javascript:alert(1)")).toThrow();
    expect(() =>
      controller.loadRequest("https://example.com", { headers: { Authorization: "x" } }),
    ).toThrow();
    // Both refusals throw before any state changes, so no address is kept and no subscriber is
    // woken.
    expect(controller.snapshot().url).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});
