/*
 * Checks the in-app web page from address to frame: how the flag is joined to an address, what the
 * iframe is given, and that an address which can't be loaded leaves the page without a frame. The
 * page reports through console.log, so a spy collects those lines and the tests compare them
 * whole.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorView, pushPage } from "@/core/navigation/navigator";
import { resetSingletons } from "@/test/resetSingletons";
import { WebViewRoute } from "./WebViewRoute";

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => resetSingletons());

/**
 * Keeps just the first argument of each call, as the page logs one finished string at a time.
 */
const logged = () => log.mock.calls.map((call: unknown[]) => String(call[0]));

describe("the in-app web page", () => {
  it("opens the address with the query joined as plain text, in a sandboxed, transparent frame", async () => {
    // The first page renders nothing, so whatever is found belongs to the pushed page.
    render(<NavigatorView firstRoute={() => ({ render: () => null })} />);
    pushPage(new WebViewRoute("http://localhost/fake-pages/en/about"));
    const frame = (await screen.findByTitle("Kalimora")) as HTMLIFrameElement;
    expect(frame.getAttribute("src")).toBe("http://localhost/fake-pages/en/about?hideCorrectBtn=true");
    // As allow-same-origin is absent, the framed site runs in an opaque origin, apart from the
    // app's own.
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms");
    // Accepts both spellings, since DOM implementations write a transparent colour differently.
    expect(frame.style.background).toMatch(/rgba\(0, 0, 0, 0\)|transparent/);
    expect(logged()).toEqual([
      "Page started loading: http://localhost/fake-pages/en/about?hideCorrectBtn=true",
      "URL change to http://localhost/fake-pages/en/about?hideCorrectBtn=true",
    ]);
  });

  // The joiner depends on how the part before "#" ends: "p" takes "?", "p?a=1" takes "&", while
  // "p?" and "p?a=1&" take nothing.
  it.each([
    ["a plain address", "https://example.com/p", "https://example.com/p?hideCorrectBtn=true"],
    ["an address with a query", "https://example.com/p?a=1", "https://example.com/p?a=1&hideCorrectBtn=true"],
    ["an empty query", "https://example.com/p?", "https://example.com/p?hideCorrectBtn=true"],
    ["a query ending in &", "https://example.com/p?a=1&", "https://example.com/p?a=1&hideCorrectBtn=true"],
    ["a fragment", "https://example.com/p#top", "https://example.com/p?hideCorrectBtn=true#top"],
    [
      "a query and a fragment holding ? and #",
      "https://example.com/p?q=a%20b+c&x=%D9%86#sec?x#y",
      "https://example.com/p?q=a%20b+c&x=%D9%86&hideCorrectBtn=true#sec?x#y",
    ],
  ])("adds the flag to %s, leaving the rest as written", (_, url, address) => {
    // No rendering is needed: the address is ready once the route is constructed.
    expect(new WebViewRoute(url).state.address).toBe(address);
  });

  // The flag is joined before the scheme is checked, which is why both logged lines end with it.
  it.each([
    ["", "Missing scheme in uri: ?hideCorrectBtn=true"],
    [
      "javascript:alert(document.cookie)//",
      "Unsupported scheme in uri: javascript:alert(document.cookie)//?hideCorrectBtn=true",
    ],
  ])("shows an empty page for %j and logs why", async (url, line) => {
    render(<NavigatorView firstRoute={() => ({ render: () => null })} />);
    pushPage(new WebViewRoute(url));
    // Waits until the page is on screen; otherwise the missing iframe could merely mean that
    // nothing had rendered yet.
    await screen.findByRole("button", { name: "Back" });
    expect(document.querySelector("iframe")).toBeNull();
    expect(logged()).toEqual([line]);
  });
});
