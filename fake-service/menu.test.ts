/*
 * Checks the side menu, the web pages it points to and the contact form by handing requests
 * directly to the service's app, without a socket. The addresses returned by the menu call are fed
 * back into page requests, so a menu entry without a page behind it fails here. The contact test
 * first signs in with the demo account, because the form is accepted only with a bearer token.
 */
import { describe, expect, it } from "vitest";
import { service } from "../src/test/fakeServer";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./seed";

type Json = Record<string, unknown>;

/**
 * The origin becomes part of the request address, from which the service is expected to build its
 * links. The status is checked before Data is unwrapped, so a failed call shows up as a wrong
 * status.
 */
async function menu(origin = "http://localhost"): Promise<Json> {
  const res = await service.app.request(`${origin}/api/MenuItems/GetMenuItems`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { Data: Json }).Data;
}

/**
 * Returns the status unchecked, so the same helper serves the 404 cases.
 */
async function page(url: string): Promise<{ status: number; html: string }> {
  const res = await service.app.request(url);
  return { status: res.status, html: await res.text() };
}

describe("side menu", () => {
  it("lists the entries in both languages with absolute addresses from the request's origin", async () => {
    // An origin other than the helper's default shows that the links follow the request and are
    // not fixed.
    const data = await menu("http://127.0.0.1:5173");
    const items = data.menuItems as Json[];
    // Comparing the whole array checks the order of the entries as well as their presence.
    expect(items.map((i) => i.itemKey)).toEqual([
      "Proofreading",
      "Diacritics",
      "Pricing",
      "Features",
      "AboutUs",
      "Blogs",
      "FAQs",
    ]);
    const about = items.find((i) => i.itemKey === "AboutUs")!;
    expect(about).toMatchObject({
      arabicName: "من نحن",
      englishName: "About us",
      url: "http://127.0.0.1:5173/fake-pages/ar/about",
      enURl: "http://127.0.0.1:5173/fake-pages/en/about",
    });
    const social = data.soicalItems as Json[];
    // Without this check an empty list would let the loop below pass with nothing tested.
    expect(social.length).toBeGreaterThan(0);
    for (const link of social) expect(link.icon).toMatch(/^http:\/\/127\.0\.0\.1:5173\/fake-pages\/icons\//);
  });

  it("opens every address it lists, sub-entries included once encoded", async () => {
    const items = (await menu()).menuItems as Json[];
    // Gathers the Arabic and English addresses of entries and sub-entries into one flat list; an
    // entry whose subMenuItems is null or absent adds just its own two.
    const urls = items.flatMap((item) => [
      item.url as string,
      item.enURl as string,
      ...((item.subMenuItems as Json[]) ?? []).flatMap((sub) => [sub.url as string, sub.enURl as string]),
    ]);
    // At least one address must hold a raw blank, or the encoding step below would prove nothing.
    expect(urls.some((u) => u.includes(" "))).toBe(true);
    // encodeURI turns a blank into %20 and leaves slashes and the scheme alone. An address that
    // was already encoded would break, since its "%" would become "%25".
    for (const url of urls) expect((await page(encodeURI(url))).status).toBe(200);
    for (const link of (await menu()).soicalItems as Json[]) {
      const res = await service.app.request(link.icon as string);
      expect(res.headers.get("Content-Type")).toBe("image/svg+xml");
    }
  });
});

describe("web pages", () => {
  it.each([
    ["en", "ltr", "About us"],
    ["ar", "rtl", "من نحن"],
  ])("serves the %s page with its direction", async (lang, dir, title) => {
    const { html } = await page(`http://localhost/fake-pages/${lang}/about`);
    expect(html).toContain(`<html lang="${lang}" dir="${dir}">`);
    expect(html).toContain(`<h1>${title}</h1>`);
  });

  it("leaves out the site's correction button when asked", async () => {
    // The whole attribute is matched because the page's stylesheet contains ".correct" even when
    // the button is left out.
    expect((await page("http://localhost/fake-pages/en/features")).html).toContain('class="correct"');
    expect((await page("http://localhost/fake-pages/en/features?hideCorrectBtn=true")).html).not.toContain(
      'class="correct"',
    );
  });

  // One case each for an unknown language, an unknown page and an unknown blog post.
  it.each(["/fake-pages/fr/about", "/fake-pages/en/nothing", "/fake-pages/en/blogs/nothing"])(
    "answers 404 for %s",
    async (path) => {
      expect((await page(`http://localhost${path}`)).status).toBe(404);
    },
  );
});

describe("contact request", () => {
  const form = {
    fullName: "Demo User",
    email: DEMO_EMAIL,
    phone: "501234567",
    countryCode: "SA",
    subject: "Hello",
    message: "A question",
  };

  // Without a token no Authorization header is sent at all, which is the case the 401 check needs.
  async function send(body: unknown, token?: string): Promise<Response> {
    const headers: Record<string, string> = { "Content-Type": "application/json" };
    if (token) headers.Authorization = `Bearer ${token}`;
    return service.app.request("/api/UserRequests/SendContactUsRequest", {
      method: "POST",
      headers,
      body: JSON.stringify(body),
    });
  }

  it("needs a token, checks the form and answers with Success", async () => {
    // The form is complete here, so the refusal can only come from the missing token.
    expect((await send(form)).status).toBe(401);
    const login = await service.app.request("/api/Auth/LogIn", {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
    });
    const token = ((await login.json()) as { Data: { token: string } }).Data.token;
    // JSON.stringify leaves out keys whose value is undefined, so the service receives a form with
    // no subject field, not a null one.
    expect((await send({ ...form, subject: undefined }, token)).status).toBe(400);
    const res = await send(form, token);
    expect(res.status).toBe(200);
    const json = (await res.json()) as Json;
    // The key list fixes both the order and the absence of a Data field, which other replies
    // carry.
    expect(Object.keys(json)).toEqual(["Code", "Message", "ReturnUrl", "Success"]);
    expect(json.Success).toBe(true);
  });
});
