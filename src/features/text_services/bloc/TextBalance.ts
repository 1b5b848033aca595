// The account's character balance and the counter under the editor: what is left to send, and how much
// of it the text in the field would use. The last balance a reply gave is kept for a new text.
import type { ValueSubject } from "@/core/bloc/subjects";
import { debugTrace } from "@/core/config/debugLog";
import { CharacterCounterModel } from "./CharacterCounterModel";
import { chargedLength } from "./chargedLength";

/** The figures, kept by the state holder, that the editor and the counter read. */
export interface BalanceFigures {
  totalBalance: number;
  currentConsumption: number;
  savedConsumption: number;
  savedTotalBalance: number;
  /** The editor's maximum length: total minus consumption. */
  remainingBalance: number;
}

export class TextBalance {
  constructor(
    private readonly figures: BalanceFigures,
    private readonly counter: ValueSubject<CharacterCounterModel>,
  ) {}

  /** A figure left out keeps its value; the counter starts again from an empty text. */
  set(total: number | undefined, consumption: number | undefined): void {
    const figures = this.figures;
    if (total !== undefined) figures.totalBalance = total;
    if (consumption !== undefined) figures.currentConsumption = consumption;
    debugTrace(`totalBalance: ${figures.totalBalance}`);
    debugTrace(`currentConsumption: ${figures.currentConsumption}`);
    figures.remainingBalance = figures.totalBalance - figures.currentConsumption;
    this.count("");
  }

  /** Counts what the balance charges: everything but ASCII letters and white space, in UTF-16 units. */
  count(text: string): void {
    const { totalBalance, currentConsumption } = this.figures;
    const counted = chargedLength(text);
    const used = currentConsumption + counted;
    debugTrace(`Initial totalBalance: ${totalBalance}`);
    debugTrace(`Initial currentConsumption: ${currentConsumption}`);
    debugTrace(`Sanitized text length: ${counted}`);
    debugTrace(`Calculated consumption: ${used}`);
    debugTrace(`Counter: ${used} / ${totalBalance}`);
    this.counter.add(new CharacterCounterModel(totalBalance, used));
  }

  /**
   * Sets the balance from a reply and keeps it as the saved balance that a new text restores. A figure
   * the reply lacks keeps its saved value: a saved 0/0 would leave the editor a maximum length of 0.
   */
  applyReply(total: number | undefined, consumption: number | undefined): void {
    this.set(total, consumption);
    if (consumption !== undefined) this.figures.savedConsumption = consumption;
    if (total !== undefined) this.figures.savedTotalBalance = total;
  }

  /** Back to the balance of the last reply, for a new text. */
  restoreSaved(): void {
    this.set(this.figures.savedTotalBalance, this.figures.savedConsumption);
  }
}
