// Printing a text: an A4 document in a hidden frame, handed to the browser's print preview (on Android
// the system print dialog with "Save as PDF"). The browser shapes and orders the Arabic, and a text
// longer than one page continues on the next pages in the same format.
import type { PrintFont } from "./printFont";

/** The job's name in the print dialog and the saved file. */
export const PRINT_JOB_NAME = "Document";
/** 2.0 cm on each side of the A4 page (595.2756 × 841.8898 pt). */
export const PAGE_MARGIN_PT = 56.6929;

export interface PrintTextOptions {
  text: string;
  /** Points. */
  fontSizePt: number;
  /** Without it the page names the family alone, and the browser's own face stands in. */
  font?: PrintFont;
  /** Opens the print preview of the frame's window; `window.print()` unless a test says otherwise. */
  print?: (frameWindow: Window) => void;
}

export const PRINT_FRAME_ATTRIBUTE = "data-print-frame";

function pageStyle(fontSizePt: number, font: PrintFont | undefined): string {
  const family = font?.family ?? "NotoSansArabic";
  const faces = (font?.faces ?? [])
    .map(
      (face) =>
        `@font-face { font-family: "${family}"; font-style: normal; font-weight: 400; ` +
        `src: url("${face.url}") format("woff2"); unicode-range: ${face.unicodeRange}; }`,
    )
    .join("\n");
  return `${faces}
@page { size: A4 portrait; margin: ${PAGE_MARGIN_PT}pt; }
html, body { margin: 0; padding: 0; background: #ffffff; color: #000000; }
body { font-family: "${family}"; font-weight: 400; }
p { margin: 0; text-align: center; font-size: ${fontSizePt}pt; white-space: pre-wrap; overflow-wrap: anywhere; }
`;
}

/** Fills `doc` with the print document: the whole text as one centred right-to-left paragraph. */
export function writePrintDocument(doc: Document, options: PrintTextOptions): void {
  const html = doc.documentElement;
  html.setAttribute("lang", "ar");
  html.setAttribute("dir", "rtl");
  doc.head.replaceChildren();
  doc.body.replaceChildren();
  const charset = doc.createElement("meta");
  charset.setAttribute("charset", "utf-8");
  const title = doc.createElement("title");
  title.textContent = PRINT_JOB_NAME;
  const style = doc.createElement("style");
  style.textContent = pageStyle(options.fontSizePt, options.font);
  doc.head.append(charset, title, style);
  const paragraph = doc.createElement("p");
  paragraph.setAttribute("dir", "rtl");
  // As text, never as markup: the text is the user's.
  paragraph.textContent = options.text;
  doc.body.append(paragraph);
}

/** Puts the in-memory faces into the frame's document and waits until the text's glyphs are ready. */
async function installFont(frameWindow: Window, doc: Document, options: PrintTextOptions): Promise<void> {
  const font = options.font;
  const FontFaceType = (frameWindow as Window & typeof globalThis).FontFace;
  if (!font || !FontFaceType || !doc.fonts) return;
  for (const face of font.faces) {
    const loaded = new FontFaceType(font.family, face.data.slice(0), {
      style: "normal",
      weight: "400",
      unicodeRange: face.unicodeRange,
    });
    doc.fonts.add(await loaded.load());
  }
  await doc.fonts.load(`${options.fontSizePt}pt "${font.family}"`, options.text || " ");
  await doc.fonts.ready;
}

let lastFrame: HTMLIFrameElement | undefined;

/** The frame of the last print job; it stays until the next job, so that its document can be read. */
export function lastPrintFrame(): HTMLIFrameElement | undefined {
  return lastFrame?.isConnected ? lastFrame : undefined;
}

/** Builds a new document for `text` and opens the print preview; settles when `print()` has returned. */
export async function printTextDocument(options: PrintTextOptions): Promise<void> {
  lastFrame?.remove();
  const frame = document.createElement("iframe");
  frame.setAttribute(PRINT_FRAME_ATTRIBUTE, "");
  frame.setAttribute("aria-hidden", "true");
  frame.tabIndex = -1;
  frame.title = PRINT_JOB_NAME;
  // Out of sight but laid out: a frame without layout prints blank pages in some browsers.
  frame.style.cssText =
    "position:fixed;inset-inline-end:0;bottom:0;width:1px;height:1px;border:0;opacity:0;pointer-events:none;";
  document.body.append(frame);
  lastFrame = frame;

  const frameWindow = frame.contentWindow;
  const doc = frame.contentDocument;
  if (!frameWindow || !doc) return;
  // A fixed skeleton in standards mode; the text goes in through the DOM only.
  doc.open();
  doc.write("<!doctype html><html><head></head><body></body></html>");
  doc.close();
  writePrintDocument(doc, options);
  try {
    await installFont(frameWindow, doc, options);
  } catch (error) {
    // The page still prints, in the face the browser finds.
    console.error(error);
  }
  const print = options.print ?? ((target: Window) => target.print());
  frameWindow.focus();
  print(frameWindow);
}
