// The editor's unsent text across a session's end and a visit of another tab: what the user typed or
// edited and has not sent is kept for the account (see unsentText), and given back at its next visit.
import { onSessionEnded } from "@/core/bloc/BaseBloc";
import type { ValueSubject } from "@/core/bloc/subjects";
import type { TextController } from "@/core/bloc/TextController";
import { storedUser } from "@/core/session/UserSession";
import { RavekCases } from "./RavekCases";
import { currentAccount, keepUnsentText, takeUnsentText } from "./unsentText";

/** What the keeper reads and writes of the editor's state holder. */
interface Editor {
  readonly textController: TextController;
  readonly text: ValueSubject<string>;
  readonly viewMode: ValueSubject<RavekCases>;
  countCharacters(text: string): void;
}

export class UnsentTextKeeper {
  /** The account signed in when the page opened, whose unsent text a session's end keeps. */
  private readonly account = currentAccount();
  private readonly stopKeeping: () => void;
  private looked = false;

  constructor(private readonly editor: Editor) {
    this.stopKeeping = onSessionEnded(this.keep);
  }

  /** After the options of a new visit arrive, the text kept for this account goes back into the editor. */
  restore(): void {
    if (this.looked) return;
    this.looked = true;
    const { textController, viewMode } = this.editor;
    const text = takeUnsentText(currentAccount() ?? this.account);
    if (text === undefined || viewMode.value !== RavekCases.input || textController.text !== "") return;
    textController.text = text;
    this.editor.text.add(text);
    this.editor.countCharacters(text);
  }

  /**
   * Tab 0 is left (for another tab, or a new home page): the next visit gets the unsent text back.
   * A sign-out forgets the stored user before its page goes, and keeps nothing.
   */
  release(): void {
    this.stopKeeping();
    if (storedUser()) this.keep();
  }

  /** A result the service gave is not kept. */
  private readonly keep = (): void => {
    const mode = this.editor.viewMode.value;
    const text = this.editor.textController.text;
    const account = currentAccount() ?? this.account;
    if (!account || text.trim() === "") return;
    if (mode === RavekCases.input || mode === RavekCases.edit) keepUnsentText(account, text);
  };
}
