/*
 * Checks printing at three levels: the content of the print document, the handling of one frame
 * per job, and the loading of the font files. The document tests write into a detached document
 * and inspect the resulting style and paragraph. The job tests pass a spy as `print`, so no dialog
 * opens, and read the frame back through lastPrintFrame. The font tests replace fetch with a
 * function that returns fixed replies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PrintFont } from "./printFont";
import { loadPrintFont } from "./printFont";
import {
  lastPrintFrame,
  PAGE_MARGIN_PT,
  PRINT_JOB_NAME,
  printTextDocument,
  writePrintDocument,
} from "./printTextDocument";

/**
 * The four bytes are not a real font. That is enough because writePrintDocument uses just the
 * family, address and range; the data is read only when a job installs the font in a frame.
 */
const font: PrintFont = {
  family: "NotoSansArabic",
  faces: [
    { url: "http://localhost/assets/noto.woff2", unicodeRange: "U+0600-06FF", data: new ArrayBuffer(4) },
  ],
};

// A job leaves its frame in the page until the next one, so it is removed here. Afterwards
// lastPrintFrame gives undefined, as it returns only a connected frame.
afterEach(() => {
  for (const frame of document.querySelectorAll("iframe")) frame.remove();
});

describe("the print document", () => {
  it("is an A4 page with 2 cm margins, titled for the job, the text one centred right-to-left paragraph", () => {
    // A document without a window suffices, because writePrintDocument touches nothing but the
    // DOM.
    const doc = document.implementation.createHTMLDocument("");
    writePrintDocument(doc, { text: "النص الأول\nوالثاني with Latin 123", fontSizePt: 36, font });
    expect(doc.title).toBe(PRINT_JOB_NAME);
    expect(doc.documentElement.dir).toBe("rtl");
    const style = doc.querySelector("style")?.textContent ?? "";
    expect(style).toContain("@page { size: A4 portrait; margin: 56.6929pt; }");
    // 2 cm / 2.54 cm per inch × 72 pt per inch = 56.69291 pt, which agrees with the constant to
    // three decimals.
    expect(PAGE_MARGIN_PT).toBeCloseTo((2 / 2.54) * 72, 3);
    // `[^}]*` cannot cross a closing brace, so both declarations must stand in the same `p` rule,
    // in this order.
    expect(style).toMatch(/p \{[^}]*text-align: center;[^}]*font-size: 36pt;/);
    expect(style).toContain('font-family: "NotoSansArabic"');
    expect(style).toContain('src: url("http://localhost/assets/noto.woff2") format("woff2")');
    const paragraphs = doc.querySelectorAll("p");
    expect(paragraphs).toHaveLength(1);
    expect(paragraphs[0]?.dir).toBe("rtl");
    // The line break must survive in the text itself; the style's `white-space: pre-wrap` is what
    // shows it as a new line.
    expect(paragraphs[0]?.textContent).toBe("النص الأول\nوالثاني with Latin 123");
  });

  it("takes the text as text: markup in it is printed, never run", () => {
    const doc = document.implementation.createHTMLDocument("");
    // Holds a handler, a script and a `</p>` that would end the paragraph early if the text were
    // parsed as markup.
    const text = '<img src=x onerror="alert(1)"> </p><script>alert(2)</script>';
    writePrintDocument(doc, { text, fontSizePt: 30 });
    expect(doc.body.querySelectorAll("img, script")).toHaveLength(0);
    expect(doc.querySelector("p")?.textContent).toBe(text);
  });
});

describe("printTextDocument", () => {
  it("hands each job its own frame and document, and opens the frame's own print preview", async () => {
    const print = vi.fn();
    // No font is passed, so the step that installs it returns at once and the job goes straight to
    // `print`.
    await printTextDocument({ text: "الأول", fontSizePt: 36, print });
    // Has to be read before the second job, which removes this frame and makes its own the last
    // one.
    const first = lastPrintFrame();
    await printTextDocument({ text: "الثاني", fontSizePt: 36, print });
    const second = lastPrintFrame();

    expect(print).toHaveBeenCalledTimes(2);
    expect(second).not.toBe(first);
    expect(first?.isConnected).toBe(false);
    // Index 1 is the second call and index 0 its first argument: the job must print its own
    // frame's window, not the app's.
    expect(print.mock.calls[1]?.[0]).toBe(second?.contentWindow);
    expect(second?.contentDocument?.querySelector("p")?.textContent).toBe("الثاني");
    // "CSS1Compat" means standards mode, which comes from the doctype in the skeleton; without it
    // the value would be "BackCompat".
    expect(second?.contentDocument?.compatMode).toBe("CSS1Compat");
    // Two jobs leave one frame, so frames do not pile up over many prints.
    expect(document.querySelectorAll("iframe")).toHaveLength(1);
  });

  it("prints an empty text as an empty page", async () => {
    const print = vi.fn();
    await printTextDocument({ text: "", fontSizePt: 36, print });
    expect(print).toHaveBeenCalledOnce();
    expect(lastPrintFrame()?.contentDocument?.querySelector("p")?.textContent).toBe("");
  });
});

describe("loadPrintFont", () => {
  it("reads the three subsets of the face into memory, by absolute address", async () => {
    // Builds a new Response on each call because a body can be read only once; one shared reply
    // would fail at the second of the three files.
    const fetcher = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    const loaded = await loadPrintFont(fetcher as unknown as typeof fetch);
    expect(loaded.family).toBe("NotoSansArabic");
    expect(loaded.faces).toHaveLength(3);
    for (const face of loaded.faces) {
      expect(face.url).toMatch(/^http:\/\/localhost[:/].*noto-sans-arabic-.*-400-normal\.woff2/);
      // Three bytes went into each reply, so this shows that the whole body was kept.
      expect(face.data.byteLength).toBe(3);
    }
  });

  it("fails when a file cannot be read", async () => {
    // A 404 still resolves in fetch, so the rejection has to come from the loader's own check of
    // `ok`.
    const fetcher = vi.fn(async () => new Response("", { status: 404 }));
    await expect(loadPrintFont(fetcher as unknown as typeof fetch)).rejects.toThrow(/could not be read/);
  });
});
