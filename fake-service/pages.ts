// The service's own web pages that the side menu opens, in English and Arabic.
import type { Lang } from "./context";

/**
 * Title and paragraphs are plain text: `renderPage` escapes them, so markup written here would
 * show up as characters on the page.
 */
export interface PageText {
  title: string;
  paragraphs: string[];
  /** The id of the last paragraph, for addresses that point into the page with a fragment. */
  lastParagraphId?: string;
}

/** The section of the features page that its menu address points at. */
export const FEATURES_SECTION = "printing";

export type PageKey =
  "proofreading" | "diacritics" | "pricing" | "features" | "about" | "blogs" | "questions";

/**
 * The keys as a list, since the `PageKey` type does not exist at run time. The compiler rejects an
 * unknown key here but does not notice a missing one, so a new page has to be added by hand.
 */
export const pageKeys: readonly PageKey[] = [
  "proofreading",
  "diacritics",
  "pricing",
  "features",
  "about",
  "blogs",
  "questions",
];

/**
 * The Record types make the compiler demand an entry for each key in both languages. The features
 * page uses the same fragment id in both, so one address with that fragment works whichever
 * language is shown.
 */
export const pages: Record<PageKey, Record<Lang, PageText>> = {
  proofreading: {
    en: {
      title: "Proofreading",
      paragraphs: [
        "Ravek checks Arabic text for spelling, grammar, punctuation and phrasing errors.",
        "Every flagged word comes with suggested corrections, grouped by the kind of error.",
      ],
    },
    ar: {
      title: "التدقيق اللغوي",
      paragraphs: [
        "يدقق راڤيك النصوص العربية ويكشف الأخطاء الإملائية والنحوية وأخطاء الترقيم والصياغة.",
        "تظهر لكل كلمة مُعلَّمة تصويبات مقترحة مصنفة حسب نوع الخطأ.",
      ],
    },
  },
  diacritics: {
    en: {
      title: "Diacritization",
      paragraphs: [
        "Marqeno adds the vowel and stress marks to Arabic letters so the text reads without ambiguity.",
      ],
    },
    ar: {
      title: "التشكيل",
      paragraphs: ["يضيف مرقنو علامات التشكيل إلى الحروف العربية ليُقرأ النص دون لبس."],
    },
  },
  pricing: {
    en: { title: "Pricing", paragraphs: ["Choose the package that fits the number of words you write."] },
    ar: { title: "الأسعار", paragraphs: ["اختر الباقة التي تناسب عدد الكلمات التي تكتبها."] },
  },
  features: {
    en: {
      title: "Features",
      paragraphs: [
        "Proofreading with suggestions and synonyms.",
        "Diacritization of whole texts.",
        "Statistics of your text, copying and printing.",
      ],
      lastParagraphId: FEATURES_SECTION,
    },
    ar: {
      title: "المميزات",
      paragraphs: ["تدقيق لغوي مع اقتراحات ومرادفات.", "تشكيل النصوص كاملة.", "إحصاءات النص ونسخه وطباعته."],
      lastParagraphId: FEATURES_SECTION,
    },
  },
  about: {
    en: {
      title: "About us",
      paragraphs: ["We build language tools that help everyone write correct and clear Arabic."],
    },
    ar: {
      title: "من نحن",
      paragraphs: ["نطوّر أدوات لغوية تساعد الجميع على كتابة عربية صحيحة وواضحة."],
    },
  },
  blogs: {
    en: { title: "Blog", paragraphs: ["Articles on Arabic spelling, grammar and style."] },
    ar: { title: "المدونة", paragraphs: ["مقالات في الإملاء والنحو والأسلوب في اللغة العربية."] },
  },
  questions: {
    en: {
      title: "Frequently asked questions",
      paragraphs: [
        "How are words counted? Only Arabic words count towards your balance.",
        "Can I print my text? Yes, from the result page.",
      ],
    },
    ar: {
      title: "الأسئلة الشائعة",
      paragraphs: [
        "كيف تُحتسب الكلمات؟ تُحتسب الكلمات العربية فقط من رصيدك.",
        "هل يمكنني طباعة النص؟ نعم، من صفحة النتيجة.",
      ],
    },
  },
};

/** Blog posts, by slug; one slug holds a blank, as some of the service's addresses do. */
export const blogPosts: Record<string, Record<Lang, PageText>> = {
  "hamza rules": {
    en: { title: "Writing the hamza", paragraphs: ["Where the hamza sits depends on the vowels around it."] },
    ar: { title: "كتابة الهمزة", paragraphs: ["يتحدد موضع الهمزة بحسب الحركات المحيطة بها."] },
  },
  punctuation: {
    en: {
      title: "Punctuation in Arabic",
      paragraphs: ["The Arabic comma and question mark face the other way."],
    },
    ar: { title: "علامات الترقيم", paragraphs: ["تُكتب الفاصلة وعلامة الاستفهام العربيتان معكوستين."] },
  },
};

const correctLabel: Record<Lang, string> = { en: "Correct your text now", ar: "صحّح نصك الآن" };

/**
 * Replaces each special character by its numeric reference, "<" becoming "&#60;" and "&" becoming
 * "&#38;". It is one pass, so the "&" of a reference just written is not escaped again. Both quote
 * marks are covered, which lets the result stand inside an attribute value as well. Text that is
 * already escaped would be escaped a second time.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A page of the site; the app asks with "?hideCorrectBtn=true" to leave out the site's own correction button. */
export function renderPage(lang: Lang, text: PageText, hideCorrectButton: boolean): string {
  // Sets the direction of the whole document; the stylesheet's `margin-block-start` works the same
  // way in both directions.
  const dir = lang === "ar" ? "rtl" : "ltr";
  const last = text.paragraphs.length - 1;
  const body = text.paragraphs
    .map((p, i) => {
      // Only the last paragraph can carry the id. With three paragraphs `last` is 2, so the third
      // one gets it, and a fragment in the address scrolls to it. With no paragraphs `last` is -1,
      // nothing matches and the body is empty.
      const id = i === last && text.lastParagraphId ? ` id="${escapeHtml(text.lastParagraphId)}"` : "";
      return `<p${id}>${escapeHtml(p)}</p>`;
    })
    .join("\n    ");
  // The line break and indentation belong to the button's own string, so leaving the button out
  // leaves no blank line in the markup.
  const button = hideCorrectButton
    ? ""
    : `\n    <a class="correct" href="#correct">${correctLabel[lang]}</a>`;
  // The template starts directly with the doctype, with no line break before it. `lang` and `dir`
  // go on the root element, so they apply to the title, the paragraphs and the button alike.
  return `<!DOCTYPE html>
<html lang="${lang}" dir="${dir}">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${escapeHtml(text.title)}</title>
  <style>
    body { font-family: sans-serif; margin: 0; padding: 16px; background: #ffffff; color: #232c35; line-height: 1.6; }
    h1 { color: #043786; font-size: 1.4rem; }
    .correct { display: inline-block; margin-block-start: 16px; padding: 10px 16px; border-radius: 8px;
      background: #043786; color: #fff; text-decoration: none; }
  </style>
</head>
<body>
  <main>
    <h1>${escapeHtml(text.title)}</h1>
    ${body}${button}
  </main>
</body>
</html>
`;
}

/** Simple pictures for the social links. */
export const socialIcons: Record<string, string> = {
  facebook: "#1877F2",
  x: "#000000",
  instagram: "#E4405F",
  youtube: "#FF0000",
  linkedin: "#0A66C2",
};

/**
 * Draws a rounded square in the given colour with the first letter of the name in white:
 * "facebook" with "#1877F2" gives a blue square with "F". The text is anchored by its middle at x
 * 24, half of the 48 wide view box, so wide and narrow letters are both centred. An empty name
 * gives a square without a letter.
 */
export function renderIcon(name: string, colour: string): string {
  const letter = name.charAt(0).toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48"><rect width="48" height="48" rx="10" fill="${colour}"/><text x="24" y="32" font-family="sans-serif" font-size="24" font-weight="bold" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
}
