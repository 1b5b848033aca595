// The side menu, the service's web pages it points at, and the contact request.
import type { Context, Hono } from "hono";
import type { Lang } from "../context";
import {
  blogPosts,
  FEATURES_SECTION,
  type PageKey,
  pageKeys,
  pages,
  renderIcon,
  renderPage,
  socialIcons,
} from "../pages";
import type { FakeState } from "../state";
import { isEmail, readBody } from "../validate";

/** The origin the app reached the service at, so that addresses work through the app's proxy too. */
function requestOrigin(c: Context): string {
  // Forwarded headers win over Host, and the request's own address comes last. URL.protocol ends
  // in a colon, which is removed because "://" is added below.
  const url = new URL(c.req.url);
  const host = c.req.header("X-Forwarded-Host") ?? c.req.header("Host") ?? url.host;
  const proto = c.req.header("X-Forwarded-Proto") ?? url.protocol.replace(":", "");
  return `${proto}://${host}`;
}

/**
 * Ties a menu item to a page: the page key supplies both the titles and the path of its address.
 */
interface MenuEntry {
  itemKey: string;
  page: PageKey;
  /** What follows the page's path in its address: a query or a fragment of the site's own. */
  suffix?: string;
  /**
   * Slugs of blog posts; each must be a key of blogPosts, because menuItemsData looks it up
   * without a check.
   */
  subPages?: string[];
}

// Some of the service's addresses carry a query or a fragment of their own.
const menuEntries: MenuEntry[] = [
  { itemKey: "Proofreading", page: "proofreading" },
  { itemKey: "Diacritics", page: "diacritics" },
  { itemKey: "Pricing", page: "pricing" },
  { itemKey: "Features", page: "features", suffix: `#${FEATURES_SECTION}` },
  { itemKey: "AboutUs", page: "about" },
  { itemKey: "Blogs", page: "blogs", subPages: Object.keys(blogPosts) },
  { itemKey: "FAQs", page: "questions", suffix: "?topic=balance" },
];

/**
 * The name is also the icon's file name, so a link whose name is missing from socialIcons gets an
 * icon address that answers 404.
 */
const socialLinks: { name: string; url: string }[] = [
  { name: "facebook", url: "https://www.facebook.com/" },
  { name: "x", url: "https://x.com/" },
  { name: "instagram", url: "https://www.instagram.com/" },
  { name: "youtube", url: "https://www.youtube.com/" },
  { name: "linkedin", url: "https://www.linkedin.com/" },
];

/**
 * Builds absolute addresses from the origin of the current request, with url for Arabic and enURl
 * for English. The FAQs entry becomes /fake-pages/en/questions?topic=balance in English.
 */
export function menuItemsData(origin: string): Record<string, unknown> {
  const pageUrl = (lang: Lang, path: string) => `${origin}/fake-pages/${lang}/${path}`;
  return {
    menuItems: menuEntries.map((entry) => ({
      itemKey: entry.itemKey,
      arabicName: pages[entry.page].ar.title,
      englishName: pages[entry.page].en.title,
      name: entry.itemKey,
      url: pageUrl("ar", entry.page + (entry.suffix ?? "")),
      enURl: pageUrl("en", entry.page + (entry.suffix ?? "")),
      icon: null,
      subMenuItems: (entry.subPages ?? []).map((slug) => {
        // The assertion holds because the one entry with subPages takes them from the keys of
        // blogPosts.
        const post = blogPosts[slug]!;
        return {
          arabicName: post.ar.title,
          englishName: post.en.title,
          name: slug,
          // Left unencoded as the service stores it; the app encodes addresses before opening them.
          url: pageUrl("ar", `${entry.page}/${slug}`),
          enURl: pageUrl("en", `${entry.page}/${slug}`),
          icon: null,
        };
      }),
    })),
    soicalItems: socialLinks.map((link) => ({
      name: link.name,
      url: link.url,
      icon: `${origin}/fake-pages/icons/${link.name}.svg`,
    })),
  };
}

/**
 * States the charset explicitly, so that browsers do not have to guess it for the Arabic text.
 */
function html(c: Context, body: string): Response {
  return c.body(body, 200, { "Content-Type": "text/html; charset=utf-8" });
}

function asLang(value: string): Lang | undefined {
  return value === "en" || value === "ar" ? value : undefined;
}

/**
 * The menu, icons and pages answer without a signed-in user; the contact request requires one.
 */
export function menuRoutes(app: Hono, state: FakeState): void {
  app.get("/api/MenuItems/GetMenuItems", (c) => state.ok(c, menuItemsData(requestOrigin(c))));

  // Registered before the page route, whose two-part pattern would also match an icon's path and
  // answer 404, as "icons" is not a language.
  app.get("/fake-pages/icons/:file", (c) => {
    const name = c.req.param("file").replace(/\.svg$/, "");
    const colour = socialIcons[name];
    if (!colour) return c.text("Not found", 404);
    return c.body(renderIcon(name, colour), 200, { "Content-Type": "image/svg+xml" });
  });

  app.get("/fake-pages/:lang/:page", (c) => {
    const lang = asLang(c.req.param("lang"));
    // Searching the known keys gives a typed page key and turns an unknown name into undefined,
    // hence a 404.
    const page = pageKeys.find((key) => key === c.req.param("page"));
    if (!lang || !page) return c.text("Not found", 404);
    return html(c, renderPage(lang, pages[page][lang], c.req.query("hideCorrectBtn") === "true"));
  });

  // The extra path segment keeps this apart from the page route. The slug arrives decoded, so it
  // can match the unencoded keys of blogPosts.
  app.get("/fake-pages/:lang/blogs/:slug", (c) => {
    const lang = asLang(c.req.param("lang"));
    const post = blogPosts[c.req.param("slug")];
    if (!lang || !post) return c.text("Not found", 404);
    return html(c, renderPage(lang, post[lang], c.req.query("hideCorrectBtn") === "true"));
  });

  // Checks the user first, then the body's fields, then their content, and returns at the first
  // failure. The accepted message is not stored; the reply just confirms it.
  app.post("/api/UserRequests/SendContactUsRequest", async (c) => {
    const user = state.requireUser(c);
    if (user instanceof Response) return user;
    const body = await readBody(state, c, {
      fullName: "string",
      email: "string",
      phone: "string",
      countryCode: "string",
      subject: "string",
      message: "string",
    });
    if (body instanceof Response) return body;
    if (!isEmail(body.email)) {
      return state.badRequest(c, {
        en: "The e-mail address is not valid.",
        ar: "البريد الإلكتروني غير صالح.",
      });
    }
    // Text made of spaces alone counts as empty. The name, phone and country code get no such
    // check here.
    if (!body.subject.trim() || !body.message.trim()) {
      return state.badRequest(c, { en: "Enter a subject and a message.", ar: "أدخل الموضوع والرسالة." });
    }
    const message =
      state.lang(c) === "ar"
        ? "تم إرسال طلبك وسنتواصل معك قريبًا."
        : "Your request was sent. We will contact you soon.";
    return c.json({ Code: 200, Message: message, ReturnUrl: null, Success: true }, 200);
  });
}
