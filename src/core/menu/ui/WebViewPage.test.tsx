/*
 * Checks the in-app web page from its route: which address reaches the iframe, how the frame is
 * restricted, and what is logged. Addresses that cannot be loaded must still give a page with a
 * Back button, only without a frame. The console.log spy is the shared witness, set up before each
 * test.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView, pushPage, resetNavigatorForTests } from "../../navigation/navigator";
import { WebViewRoute } from "./WebViewRoute";

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => resetNavigatorForTests());

/**
 * Keeps only the first argument of each call, as text, which is the whole message for the page's
 * own log lines.
 */
const logged = () => log.mock.calls.map((call: unknown[]) => String(call[0]));

describe("the in-app web page", () => {
  it("opens the address with the query joined as plain text, in a sandboxed, transparent frame", async () => {
    render(<NavigatorView firstRoute={() => ({ render: () => null })} />);
    pushPage(new WebViewRoute("http://localhost/fake-pages/en/about"));
    const frame = (await screen.findByTitle("Kalimora")) as HTMLIFrameElement;
    expect(frame.getAttribute("src")).toBe("http://localhost/fake-pages/en/about?hideCorrectBtn=true");
    // An exact match, so any added permission fails the test. Without allow-same-origin the framed
    // page runs in an opaque origin of its own.
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
    expect(frame.style.background).toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
    expect(logged()).toEqual([
      "Page started loading: http://localhost/fake-pages/en/about?hideCorrectBtn=true",
      "URL change to http://localhost/fake-pages/en/about?hideCorrectBtn=true",
    ]);
  });

  it("joins the query as plain text to an address that already has one", () => {
    // Needs no navigator: the address is fixed in the constructor, before anything is drawn.
    expect(new WebViewRoute("https://example.com/p?a=1").state.address).toBe(
      "https://example.com/p?a=1?hideCorrectBtn=true",
    );
  });

  it.each([
    ["", "Missing scheme in uri: ?hideCorrectBtn=true"],
    [
      "javascript:alert(document.cookie)//",
      "Unsupported scheme in uri: javascript:alert(document.cookie)//?hideCorrectBtn=true",
    ],
  ])("shows an empty page for %j and logs why", async (url, line) => {
    render(<NavigatorView firstRoute={() => ({ render: () => null })} />);
    pushPage(new WebViewRoute(url));
    // Waits until the page is really there; otherwise the missing iframe would prove nothing.
    await screen.findByRole("button", { name: "Back" });
    expect(document.querySelector("iframe")).toBeNull();
    // The query is part of the message because it is joined before the address is checked. A
    // single line also shows that no page start was reported.
    expect(logged()).toEqual([line]);
  });
});
