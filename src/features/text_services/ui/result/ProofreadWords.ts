// The state of one proofreading result on screen: the word list, the entry each position uses, and
// which word's menu is open. Kept outside React so that a change to one word re-renders only the run
// of words that holds it, which keeps a result of thousands of words fluid.

import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import type { ProofreadingResponseModel } from "@/features/text_services/data/models/ProofreadingResponseModel";
import { WordPropertiesModel } from "@/features/text_services/data/models/WordPropertiesModel";
import { splitWords } from "./TextWord";

type Listener = () => void;

export interface OpenMenu {
  readonly index: number;
  readonly anchor: HTMLElement;
}

export function isFlagged(entry: WordPropertiesModel): boolean {
  return (entry.errorType ?? 0) >= 1;
}

/** What the word's box shows: a flagged word its correction as sent, any other its own text trimmed. */
export function shownText(entry: WordPropertiesModel): string {
  return isFlagged(entry) ? (entry.word ?? "") : (entry.wromgWord ?? "").trim();
}

export class ProofreadWords {
  private static nextId = 1;

  /** Distinguishes the results of one page, for React keys. */
  readonly id = ProofreadWords.nextId++;
  /** The word list; replacements change it in place. */
  readonly words: string[];
  /** The entry each position uses, found once. */
  readonly entries: readonly WordPropertiesModel[];
  private readonly versions: Uint32Array;
  /** The version of each position last written to the debug console. */
  readonly loggedVersions: Int32Array;
  private readonly changeListeners = new Set<(index: number) => void>();
  private menu: OpenMenu | undefined;
  private readonly menuListeners = new Set<Listener>();
  private readonly replacementListeners = new Set<(index: number) => void>();

  constructor(
    readonly reply: ProofreadingResponseModel,
    textAfter: string,
    wordProperties: readonly WordPropertiesModel[],
  ) {
    this.words = splitWords(textAfter);
    // The first entry of each index wins, as a search from the front would find it.
    const byIndex = new Map<number, WordPropertiesModel>();
    for (const entry of wordProperties) {
      if (entry.index !== undefined && !byIndex.has(entry.index)) byIndex.set(entry.index, entry);
    }
    this.entries = this.words.map(
      (word, index) => byIndex.get(index) ?? new WordPropertiesModel({ word, wromgWord: word }),
    );
    this.versions = new Uint32Array(this.words.length);
    this.loggedVersions = new Int32Array(this.words.length).fill(-1);
  }

  /** The words joined by single spaces: what the editor text holds while the result is shown. */
  text(): string {
    return this.words.join(" ");
  }

  entryAt(index: number): WordPropertiesModel {
    const entry = this.entries[index];
    if (!entry) throw new RangeError(`No word at position ${index}`);
    return entry;
  }

  // What changed: the position of every word that must be drawn anew

  readonly subscribeChanges = (listener: (index: number) => void): (() => void) => {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  };

  version(index: number): number {
    return this.versions[index] ?? 0;
  }

  private changed(index: number): void {
    if (index < 0 || index >= this.versions.length) return;
    this.versions[index] = (this.versions[index] ?? 0) + 1;
    for (const listener of [...this.changeListeners]) listener(index);
  }

  /** The text at `index` becomes `text`, and the editor text the whole list joined by single spaces. */
  replaceWord(bloc: TextServicesBloc, index: number, text: string): void {
    if (index < 0 || index >= this.words.length) return;
    this.words[index] = text;
    bloc.textController.text = this.text();
    this.changed(index);
    for (const listener of [...this.replacementListeners]) listener(index);
  }

  /** Told the position of every replaced word (after the word has been told). */
  readonly subscribeReplacements = (listener: (index: number) => void): (() => void) => {
    this.replacementListeners.add(listener);
    return () => this.replacementListeners.delete(listener);
  };

  /** A suggestion: the entry becomes a plain word showing it, and the position takes it. */
  chooseSuggestion(bloc: TextServicesBloc, index: number, suggestion: string): void {
    const entry = this.entryAt(index);
    entry.errorType = 0;
    entry.wromgWord = suggestion;
    entry.suggetions = [];
    this.replaceWord(bloc, index, suggestion);
  }

  /**
   * Ignoring: the entry becomes a plain word showing what the user wrote, and the position takes it.
   * An entry that does not say what was written keeps the word as it stands.
   */
  ignoreCorrection(bloc: TextServicesBloc, index: number): void {
    const entry = this.entryAt(index);
    entry.errorType = 0;
    entry.suggetions = [];
    entry.wromgWord ??= this.words[index] ?? "";
    this.replaceWord(bloc, index, entry.wromgWord);
  }

  // The word menu: one at a time

  get openMenu(): OpenMenu | undefined {
    return this.menu;
  }

  readonly getMenu = (): OpenMenu | undefined => this.menu;

  readonly subscribeMenu = (listener: Listener): (() => void) => {
    this.menuListeners.add(listener);
    return () => this.menuListeners.delete(listener);
  };

  showMenu(index: number, anchor: HTMLElement): void {
    if (index < 0 || index >= this.words.length) return;
    const before = this.menu;
    this.menu = { index, anchor };
    if (before && before.index !== index) this.changed(before.index);
    this.changed(index);
    for (const listener of [...this.menuListeners]) listener();
  }

  /** The open menu's word was drawn anew (it moved to another chunk): the menu follows it. */
  moveMenuAnchor(index: number, anchor: HTMLElement): void {
    if (this.menu?.index !== index || this.menu.anchor === anchor) return;
    this.menu = { index, anchor };
    for (const listener of [...this.menuListeners]) listener();
  }

  closeMenu(): void {
    const before = this.menu;
    if (!before) return;
    this.menu = undefined;
    this.changed(before.index);
    for (const listener of [...this.menuListeners]) listener();
  }
}

// One result per page: a view mounted again for the same reply (back from editing) finds the words
// as the menu left them, so the words on screen and the editor text stay the same text.
const current = new WeakMap<TextServicesBloc, ProofreadWords>();

/** The words of `reply` on the page of `bloc`, or undefined when the reply has nothing to show. */
export function proofreadWordsFor(
  bloc: TextServicesBloc,
  reply: ProofreadingResponseModel | undefined,
): ProofreadWords | undefined {
  const data = reply?.data;
  if (!reply || data?.textAfter === undefined || data.wordProperties === undefined) return undefined;
  const held = current.get(bloc);
  if (held?.reply === reply) return held;
  const words = new ProofreadWords(reply, data.textAfter, data.wordProperties);
  current.set(bloc, words);
  return words;
}
