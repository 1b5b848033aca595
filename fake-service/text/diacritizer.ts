// A lexicon diacritizer. Words of the lexicon get their full marks, with the case ending of nouns and
// the mood ending of present verbs chosen by a few plain rules of context (a preposition, the
// construct, "إنّ" and its sisters, agreement with the noun before); every other word, and everything
// between words, passes unchanged.
import {
  bare,
  DAMMA,
  DAMMATAN,
  FATHA,
  FATHATAN,
  foldHamza,
  isMark,
  KASRA,
  KASRATAN,
  SHADDA,
  SUKUN,
} from "./arabic";
import { LEXICON_TEXT, type LexiconKind } from "./lexicon";
import { REMOVE_DIACRITICS, WITHOUT_CASE_ENDINGS } from "./options";

export interface LexiconEntry {
  kind: LexiconKind;
  vowelled: string;
}

export function parseLexicon(text: string): Map<string, LexiconEntry> {
  const map = new Map<string, LexiconEntry>();
  for (const raw of text.split("\n")) {
    const line = raw.trim();
    if (!line || line.startsWith("#")) continue;
    const [kind, vowelled] = line.split(/\s+/) as [LexiconKind, string];
    map.set(bare(vowelled), { kind, vowelled });
  }
  return map;
}

export const LEXICON = parseLexicon(LEXICON_TEXT);

/** Particles written "أنْ/أنّ", "إنْ/إنّ", "لكنْ/لكنّ": light before a verb, heavy before a noun. */
const PARTICLES: Record<string, { light: string; heavy: string }> = {
  أن: { light: "أَنْ", heavy: "أَنَّ" },
  إن: { light: "إِنْ", heavy: "إِنَّ" },
  لكن: { light: "لَكِنْ", heavy: "لَكِنَّ" },
};

const fold = (words: string[]) => new Set(words.map(foldHamza));
const GENITIVE_AFTER = fold([
  "في",
  "من",
  "إلى",
  "على",
  "عن",
  "مع",
  "حتى",
  "منذ",
  "لدى",
  "بدون",
  "بسم",
  "عند",
  "بعد",
  "قبل",
  "خلال",
  "حول",
  "بين",
  "أمام",
  "خلف",
  "فوق",
  "تحت",
  "دون",
  "نحو",
  "ضد",
  "عبر",
  "أثناء",
  "وراء",
]);
/** Heavy particles are added when they are read; these govern the accusative on their own. */
const ACCUSATIVE_AFTER = fold(["كأن", "ليت", "لعل", "لأن"]);
const SUBJUNCTIVE_AFTER = fold(["أن", "لن", "كي", "لكي", "حتى"]);
const JUSSIVE_AFTER = fold(["لم"]);
/** "كان" and its sisters: their predicate is accusative. */
const KANA = fold(["كان", "كانت", "كانوا", "أصبح", "صار", "ليس", "ليست"]);
const COORDINATORS = fold(["أو", "ثم", "أم", "بل"]);
/** Nouns always followed by a genitive ("كلّ يومٍ"). */
const CONSTRUCT_HEADS = new Set(["كل", "بعض"]);
const DEMONSTRATIVES = fold(["هذا", "هذه", "ذلك", "تلك", "هؤلاء", "أولئك", "الذي", "التي", "الذين"]);
const SUN_LETTERS = new Set("تثدذرزسشصضطظلن");

type Case = "nom" | "gen" | "acc";

interface Analysis {
  conj: string;
  prep: string;
  future: boolean;
  article: boolean;
  /** Written with the alef of the accusative tanween ("كتابا"). */
  alef: boolean;
  entry: LexiconEntry;
  particle?: { light: string; heavy: string };
}

const NOUNS: ReadonlySet<LexiconKind> = new Set(["n", "j", "d", "np", "dp", "nd"]);
const NO_TANWEEN: ReadonlySet<LexiconKind> = new Set(["d", "dp"]);

function isNoun(a: Analysis | null): boolean {
  return a !== null && a.particle === undefined && NOUNS.has(a.entry.kind);
}

/** A common noun or adjective, the kinds that take the article. */
function nounEntry(word: string): LexiconEntry | undefined {
  const entry = LEXICON.get(word);
  return entry && (entry.kind === "n" || entry.kind === "j" || entry.kind === "d") ? entry : undefined;
}

function plain(entry: LexiconEntry, extra: Partial<Analysis> = {}): Analysis {
  return { conj: "", prep: "", future: false, article: false, alef: false, entry, ...extra };
}

function exact(word: string): Analysis | null {
  const particle = PARTICLES[word];
  if (particle) return plain({ kind: "f", vowelled: particle.light }, { particle });
  const entry = LEXICON.get(word);
  if (entry) return plain(entry);
  if (word.endsWith("ا")) {
    const noun = LEXICON.get(word.slice(0, -1));
    const stem = noun ? bare(noun.vowelled) : "";
    if (noun && ["n", "j", "np"].includes(noun.kind) && !stem.endsWith("ة") && !stem.endsWith("اء")) {
      return plain(noun, { alef: true });
    }
  }
  return null;
}

/** The word after an optional conjunction: a preposition, the future "س" or the article in front. */
function analyzeStem(word: string): Analysis | null {
  const direct = exact(word);
  if (direct) return direct;
  if (word.startsWith("لل") && word.length > 3) {
    const rest = word.slice(2);
    const definite = LEXICON.get(`ال${rest}`);
    if (definite && (definite.kind === "nd" || definite.kind === "f")) return plain(definite, { prep: "ل" });
    const noun = nounEntry(rest);
    if (noun) return plain(noun, { prep: "ل", article: true });
  }
  for (const prep of ["ب", "ل", "ك"]) {
    if (!word.startsWith(prep) || word.length < 4) continue;
    const rest = word.slice(1);
    const entry = LEXICON.get(rest);
    // "ك" with a bare noun is rare: "كمال" is not "like money".
    if (entry && (entry.kind === "f" || entry.kind === "nd" || (prep !== "ك" && NOUNS.has(entry.kind)))) {
      return plain(entry, { prep });
    }
    if (entry && prep === "ل" && entry.kind === "v") return plain(entry, { prep });
    if (rest.startsWith("ال")) {
      const noun = nounEntry(rest.slice(2));
      if (noun) return plain(noun, { prep, article: true });
    }
  }
  if (word.startsWith("س")) {
    const verb = LEXICON.get(word.slice(1));
    if (verb?.kind === "v") return plain(verb, { future: true });
  }
  if (word.startsWith("ال") && word.length > 3) {
    const noun = nounEntry(word.slice(2));
    if (noun) return plain(noun, { article: true });
  }
  return null;
}

function analyze(word: string): Analysis | null {
  const direct = exact(word);
  if (direct) return direct;
  for (const conj of ["و", "ف"]) {
    if (word.startsWith(conj) && word.length > 2) {
      const rest = analyzeStem(word.slice(1));
      if (rest) return { ...rest, conj };
    }
  }
  return analyzeStem(word);
}

/** The article on a vowelled stem: "الْقَمَر", "الشَّمْس", "الِاسْم"; after "لِ" its alef drops. */
function withArticle(stem: string, afterLam: boolean): string {
  const first = stem.charAt(0);
  const article = afterLam ? "ل" : "ال";
  if (first === "ا") return `${article}${KASRA}${stem}`;
  if (SUN_LETTERS.has(first)) return `${article}${first}${SHADDA}${stem.slice(1)}`;
  return `${article}${SUKUN}${stem}`;
}

/** The case ending of a noun; "" where the case would need an alef the writer did not put. */
function caseEnding(a: Analysis, c: Case, short: boolean): string {
  const { kind, vowelled } = a.entry;
  if (short) return { nom: DAMMA, gen: KASRA, acc: FATHA }[c];
  if (NO_TANWEEN.has(kind)) return c === "nom" ? DAMMA : FATHA;
  if (c === "nom") return DAMMATAN;
  if (c === "gen") return KASRATAN;
  const letters = bare(vowelled);
  if (letters.endsWith("ة") || letters.endsWith("اء")) return FATHATAN;
  return a.alef ? `${FATHATAN}ا` : "";
}

type Mood = "ind" | "sub" | "jus";

function moodEnding(stem: string, mood: Mood): string {
  if (mood === "ind") return DAMMA;
  if (mood === "sub") return FATHA;
  if (stem.endsWith(SHADDA)) return FATHA;
  // A hollow verb shortens in the jussive ("يكن"); written long, it is left without an ending.
  const letters = [...stem].filter((ch) => !isMark(ch));
  const beforeLast = letters.at(-2);
  if (beforeLast === "ا" || beforeLast === "و" || beforeLast === "ي") {
    const i = stem.lastIndexOf(beforeLast);
    if (!isMark(stem.charAt(i + 1))) return "";
  }
  return SUKUN;
}

interface Word {
  start: number;
  end: number;
  text: string;
  key: string;
  /** The key without a leading conjunction, hamza folded, as the rules of context look words up. */
  core: string;
  analysis: Analysis | null;
  /** Whether only blanks lie between the previous word and this one. */
  gap: "space" | "stop";
}

const ARABIC_WORD = /[\u0621-\u063A\u0640-\u0655\u0670\u0671]+/g;

function gapKind(gap: string, first: boolean): Word["gap"] {
  return !first && /^[ \t]*$/.test(gap) ? "space" : "stop";
}

interface Context {
  prev: string;
  prevNoun: { definite: boolean; case: Case; demonstrative: boolean } | null;
  prevConstruct: boolean;
  lastNounCase: Case | null;
  accusativeNext: boolean;
  /** Inside a verbal clause (after a verb or "كان"), and whether its subject has been read. */
  verbal: boolean;
  subject: boolean;
}

function freshContext(): Context {
  return {
    prev: "",
    prevNoun: null,
    prevConstruct: false,
    lastNounCase: null,
    accusativeNext: false,
    verbal: false,
    subject: false,
  };
}

export function diacritize(text: string, kind: number | null): string {
  if (kind === REMOVE_DIACRITICS) return text.normalize("NFC").replace(/[\u064B-\u0652\u0670]/g, "");
  const endings = kind !== WITHOUT_CASE_ENDINGS;

  const words: Word[] = [];
  let last = 0;
  for (const match of text.matchAll(ARABIC_WORD)) {
    const start = match.index;
    const key = bare(match[0]);
    const analysis = analyze(key);
    words.push({
      start,
      end: start + match[0].length,
      text: match[0],
      key,
      core: foldHamza(analysis?.conj ? key.slice(1) : key),
      analysis,
      gap: gapKind(text.slice(last, start), words.length === 0),
    });
    last = start + match[0].length;
  }

  let ctx = freshContext();
  let out = "";
  last = 0;
  words.forEach((w, i) => {
    // A comma or any other mark between words starts the reading of a new clause.
    if (w.gap !== "space") ctx = freshContext();
    const next = words[i + 1];
    const vowelled = vowel(w, next?.gap === "space" ? next : undefined, ctx, endings);
    // Marks in canonical order, whatever order the endings were added in.
    out += text.slice(last, w.start) + (w.analysis ? vowelled.normalize("NFC") : vowelled);
    ctx.prev = w.core;
    last = w.end;
  });
  return out + text.slice(last);
}

/** The vowelled form of one word; moves the context on to the next word. */
function vowel(w: Word, next: Word | undefined, ctx: Context, endings: boolean): string {
  const a = w.analysis;
  if (!a) {
    // An unknown word right after a verb is most likely its subject.
    if (ctx.verbal) ctx.subject = true;
    Object.assign(ctx, { prevNoun: null, prevConstruct: false, accusativeNext: false });
    return w.text;
  }
  let prefix = "";
  if (a.conj) prefix += a.conj + FATHA;
  if (a.prep) prefix += a.prep + (a.prep === "ك" ? FATHA : KASRA);
  if (a.future) prefix += `س${FATHA}`;
  const { kind } = a.entry;
  let stem = a.entry.vowelled;
  if (a.article) stem = withArticle(stem, a.prep === "ل");
  else if (a.prep === "ل" && stem.startsWith("ال")) stem = stem.slice(1);

  if (a.particle) {
    const heavy = isHeavyBefore(next, w.core);
    Object.assign(ctx, {
      prevNoun: null,
      prevConstruct: false,
      accusativeNext: heavy,
      verbal: false,
      subject: false,
    });
    return prefix + (heavy ? a.particle.heavy : a.particle.light);
  }

  if (isNoun(a)) {
    const short = a.article || kind === "nd";
    const definite = short || kind === "np" || kind === "dp";
    const construct =
      (kind === "n" || kind === "d") &&
      !short &&
      (CONSTRUCT_HEADS.has(w.core) || (next !== undefined && startsDefinite(next)));
    const c = nounCase(a, definite, ctx);
    Object.assign(ctx, {
      prevNoun: { definite, case: c, demonstrative: false },
      prevConstruct: construct,
      lastNounCase: c,
      accusativeNext: false,
    });
    const alef = a.alef ? "ا" : "";
    if (!endings) return prefix + stem + alef;
    return prefix + stem + caseEnding(a, c, short || construct);
  }

  const genitive = a.prep !== "" || GENITIVE_AFTER.has(ctx.prev);
  if (DEMONSTRATIVES.has(w.core)) {
    // The noun after a demonstrative takes its place in the sentence.
    const c = slotCase(ctx, definiteSlot);
    Object.assign(ctx, {
      prevNoun: { definite: true, case: c, demonstrative: true },
      prevConstruct: false,
      lastNounCase: c,
      accusativeNext: false,
    });
    return prefix + stem;
  }
  Object.assign(ctx, { prevNoun: null, prevConstruct: false, accusativeNext: ACCUSATIVE_AFTER.has(w.core) });
  if (ACCUSATIVE_AFTER.has(w.core)) Object.assign(ctx, { verbal: false, subject: false });
  if (kind === "p" || kind === "v" || KANA.has(w.core)) {
    // A verb in the first person ("أفهم", "نذهب") carries its subject.
    Object.assign(ctx, { verbal: true, subject: kind === "v" && /^[أن]/.test(bare(a.entry.vowelled)) });
  }
  if (kind === "v") {
    let mood: Mood = "ind";
    if (a.prep === "ل" || (!a.future && SUBJUNCTIVE_AFTER.has(ctx.prev))) mood = "sub";
    else if (!a.future && JUSSIVE_AFTER.has(ctx.prev)) mood = "jus";
    return prefix + stem + (endings ? moodEnding(stem, mood) : "");
  }
  if (kind === "a") return prefix + stem + (endings ? (genitive ? KASRA : FATHA) : "");
  return prefix + stem;
}

const definiteSlot = { prep: "", conj: "", alef: false };

/** The case of a word by its place: after a preposition, "إنّ", a verb and its subject. */
function slotCase(ctx: Context, a: { prep: string; conj: string; alef: boolean }): Case {
  if (a.alef) return "acc";
  if (a.prep || ctx.prevConstruct || GENITIVE_AFTER.has(ctx.prev)) return "gen";
  if (ctx.accusativeNext) return "acc";
  if ((a.conj || COORDINATORS.has(ctx.prev)) && ctx.lastNounCase) return ctx.lastNounCase;
  if (ctx.verbal) {
    if (ctx.subject) return "acc";
    ctx.subject = true;
  }
  return "nom";
}

function nounCase(a: Analysis, definite: boolean, ctx: Context): Case {
  const prevNoun = ctx.prevNoun;
  const agrees =
    prevNoun !== null &&
    prevNoun.definite === definite &&
    (a.entry.kind === "j" || prevNoun.demonstrative) &&
    !ctx.prevConstruct &&
    !a.prep &&
    !a.conj &&
    !a.alef;
  if (agrees) return prevNoun.case;
  return slotCase(ctx, a);
}

/** A definite noun follows: the word before it is the first term of a construct. */
function startsDefinite(next: Word): boolean {
  const a = next.analysis;
  if (a) return isNoun(a) && (a.article || a.entry.kind === "nd") && !a.conj && !a.prep;
  return next.key.startsWith("ال") && next.key.length > 3;
}

function isHeavyBefore(next: Word | undefined, particle: string): boolean {
  if (!next) return false;
  const a = next.analysis;
  if (a) return isNoun(a) || DEMONSTRATIVES.has(next.core);
  if (next.key.startsWith("ال")) return true;
  // An unknown word after "أن" or "إن" starting like a present verb is taken as one.
  if (particle === foldHamza("لكن")) return false;
  return !/^[يتنأ]/.test(next.key);
}
