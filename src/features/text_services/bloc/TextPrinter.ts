// The editor's text leaves the page by the clipboard or on a printed page, whose font is loaded once,
// ahead of the first print.
import type { TextController } from "@/core/bloc/TextController";
import { SizeConfig } from "@/core/theme/SizeConfig";
import { showToastMessage } from "@/core/ui/toast";
import { appStrings } from "@/l10n/AppStrings";
import { loadPrintFont, type PrintFont } from "@/platform/print/printFont";
import { printTextDocument } from "@/platform/print/printTextDocument";

export class TextPrinter {
  /** The font of printed pages, set once by `loadFont`. */
  font: PrintFont | undefined = undefined;
  private fontLoad: Promise<void> | undefined;

  constructor(private readonly editor: TextController) {}

  /** Puts the text on the clipboard and says so once the clipboard has taken it. */
  async copy(): Promise<void> {
    try {
      await navigator.clipboard.writeText(this.editor.text);
    } catch (error) {
      // No clipboard or no permission: "textCopied" would be untrue.
      console.error(error);
      return;
    }
    showToastMessage(appStrings().textCopied);
  }

  /** Prints the text as it is once the font is there: a print asked for while it still loads waits. */
  async print(): Promise<void> {
    if (!this.font) await this.loadFont();
    await printTextDocument({ text: this.editor.text, fontSizePt: SizeConfig.size36, font: this.font });
  }

  /** Loads the font of printed pages once; after a failed load the next print tries again. */
  loadFont(): Promise<void> {
    this.fontLoad ??= loadPrintFont().then(
      (font) => {
        this.font = font;
      },
      (error: unknown) => {
        this.fontLoad = undefined;
        console.error(error);
      },
    );
    return this.fontLoad;
  }
}
