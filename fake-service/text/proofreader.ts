// A small rule-based Arabic proofreader. The text is split at single spaces, as the client splits
// the corrected text, so every entry of "wordProperties" is found by its position among the words
// of "textAfter". A correction never contains a space; a fix that joins two words (a doubled word,
// a space before a punctuation mark) becomes one word whose "wromgWord" holds both as written.
import { bare, countCharacters, foldHamza, hasArabic, hasLatin, splitEdges } from "./arabic";
import { type CategoryId, ERROR_CATEGORIES, FOREIGN, HAMZA, PUNCTUATION, REPETITION } from "./options";
import {
  ALLOWED_REPEATS,
  DEFINITE_RULES,
  FATHA_CONTEXT,
  KASRA_CONTEXT,
  NOUN_RULES,
  PARTICLE_SUFFIXES,
  WORD_RULES,
  type WordRule,
} from "./proofreadingRules";

export interface WordProperties {
  index: number;
  word: string;
  /**
   * The text as written. Joining this field over all entries with single spaces restores the
   * trimmed input.
   */
  wromgWord: string;
  /**
   * A category id, or 0 when nothing is flagged; color is null in that case.
   */
  errorType: number;
  color: string | null;
  suggetions: string[];
}

export interface WordWithSuggestions {
  word: string;
  suggetions: string[];
}

export interface ErrorType {
  id: number;
  arabicName: string;
  englishName: string;
  name: string;
  color: string;
  /**
   * Sent as text, unlike the numeric value of a statistic.
   */
  count: string;
  wordWithSuggetions: WordWithSuggestions[];
}

export interface StatisticItem {
  id: number;
  arabicName: string;
  englishName: string;
  name: string;
  value: number;
  color: string;
}

export interface Proofreading {
  diacWordHTML: string;
  textBefore: string;
  textAfter: string;
  errorTypeWithProperties: ErrorType[];
  wordProperties: WordProperties[];
  statistics: StatisticItem[];
}

interface Fix {
  corrected: string;
  suggestions: string[];
  category: CategoryId;
}

interface Entry {
  /** As the user wrote it (two words for a join). */
  original: string;
  corrected: string;
  suggestions: string[];
  /**
   * Absent while the entry is unflagged; a later token can still set it through a join.
   */
  category?: CategoryId;
  /** The last token of the text that this entry took. */
  lastToken: string;
}

interface Unit {
  text: string;
  sentenceStart: boolean;
}

const LATIN_TO_ARABIC: Record<string, string> = { ",": "،", "?": "؟", ";": "؛" };
/**
 * Needs at least one mark, so the empty token left by a double space does not match and is never
 * joined as punctuation.
 */
const MARK_ONLY = /^[،؛؟.!:,?;…]+$/;
/**
 * A colon counts as an end here, so the word after "قال:" is treated as starting a sentence.
 */
const SENTENCE_END = /[.!?؟:…]$/;

/**
 * Folded here and again on the looked-up word, so a context word matches even when the user left
 * out its hamza.
 */
const kasraContext = new Set(KASRA_CONTEXT.map(foldHamza));
const fathaContext = new Set(FATHA_CONTEXT.map(foldHamza));
const particleSuffixes = new Set(PARTICLE_SUFFIXES);
const allowedRepeats = new Set(ALLOWED_REPEATS);

function arabicMarks(marks: string): string {
  // Replaces marks one for one and leaves the others: "?!" becomes "؟!".
  return marks.replace(/[,?;]/g, (m) => LATIN_TO_ARABIC[m] ?? m);
}

/** "ان", "إن" and "أن" with their pronoun, decided only where the context leaves no doubt. */
function particleFix(word: string, prev: string, next: string, sentenceStart: boolean): string[] | null {
  // The first two letters are the particle and the rest must be a listed suffix, so a longer word
  // that merely begins with these letters is left to the tables.
  const head = word.slice(0, 2);
  const suffix = word.slice(2);
  if ((head !== "ان" && head !== "إن" && head !== "أن") || !particleSuffixes.has(suffix)) return null;
  const before = foldHamza(prev);
  // The particle without a suffix before "شاء" counts as a kasra context whatever word precedes
  // it.
  const afterSaying = kasraContext.has(before) || (suffix === "" && foldHamza(next) === "شاء");
  const fatha = fathaContext.has(before);
  if (head === "ان") {
    // Without a hamza both spellings are offered and the context only picks the first. A kasra
    // context wins over a fatha one, and a sentence start gives "إن" unless the previous word
    // calls for fatha.
    if (afterSaying || (sentenceStart && !fatha)) return [`إن${suffix}`, `أن${suffix}`];
    if (fatha) return [`أن${suffix}`, `إن${suffix}`];
    return null;
  }
  // A hamza the user did write is changed only when the context points solely to the other form,
  // and then with a single suggestion: "يجب إن" gives "أن".
  if (head === "إن" && fatha && !afterSaying) return [`أن${suffix}`];
  if (head === "أن" && afterSaying && !fatha) return [`إن${suffix}`];
  return null;
}

/**
 * The prefix goes on the suggestions in a new rule, because the table's rule is shared between
 * calls and must not be changed.
 */
function withPrefix(prefix: string, rule: WordRule, firstOnly = false): WordRule {
  const list = firstOnly ? rule.suggestions.slice(0, 1) : rule.suggestions;
  return { category: rule.category, suggestions: list.map((s) => prefix + s) };
}

/** A table rule for the word, with the conjunction, preposition or article it carries. */
function lookupRule(word: string): WordRule | null {
  // The empty conjunction comes first, so a rule for the whole word wins over reading its first
  // letter as "و" or "ف".
  for (const conj of ["", "و", "ف"]) {
    if (!word.startsWith(conj)) continue;
    const rest = word.slice(conj.length);
    // At least three letters must remain, which keeps short words that merely begin with one of
    // these letters from being split.
    if (conj && rest.length < 3) continue;
    const direct = WORD_RULES.get(rest) ?? NOUN_RULES.get(rest) ?? DEFINITE_RULES.get(rest);
    if (direct) return withPrefix(conj, direct);
    // "للمدرسه": the preposition ل swallows the article's alef.
    if (rest.startsWith("لل")) {
      // Puts the alef back for the lookup: "للمدرسه" is looked up as "المدرسه". The correction
      // "المدرسة" then loses its alef and gains "ل", giving "للمدرسة".
      const definite = DEFINITE_RULES.get(`ا${rest.slice(1)}`);
      if (definite)
        return { ...definite, suggestions: definite.suggestions.map((s) => `${conj}ل${s.slice(1)}`) };
      const noun = NOUN_RULES.get(rest.slice(2));
      if (noun) return withPrefix(`${conj}لل`, noun, true);
    }
    for (const prep of ["ب", "ك", "ل"]) {
      // Four letters including the preposition, so three are left to look up.
      if (!rest.startsWith(prep) || rest.length < 4) continue;
      const after = rest.slice(1);
      const rule = NOUN_RULES.get(after) ?? DEFINITE_RULES.get(after);
      if (rule) return withPrefix(conj + prep, rule);
      // With a preposition before a full article the noun is looked up without both: "بالسياره" is
      // found through "سياره" and gets "بال" back.
      if (after.startsWith("ال")) {
        const noun = NOUN_RULES.get(after.slice(2));
        if (noun) return withPrefix(`${conj + prep}ال`, noun, true);
      }
    }
    if (rest.startsWith("ال") && rest.length > 3) {
      const noun = NOUN_RULES.get(rest.slice(2));
      // Only the first suggestion: the alternatives with a pronoun take no article.
      if (noun) return withPrefix(`${conj}ال`, noun, true);
    }
  }
  return null;
}

/**
 * Holds the settings of one proofreading run and changes nothing between calls, so the units can
 * be checked in any order.
 */
class Checker {
  constructor(
    private readonly categories: ReadonlySet<CategoryId>,
    readonly arabicText: boolean,
  ) {}

  has(category: CategoryId): boolean {
    return this.categories.has(category);
  }

  /** The fix of one run of letters between white space, or none. */
  unit(text: string, prev: string, next: string, sentenceStart: boolean): Fix | null {
    const { lead, core, trail } = splitEdges(text);
    // A run of marks alone has no word to correct; a detached mark is handled when the entries are
    // built.
    if (!core) return null;
    const latin = hasLatin(core);
    // Marks after a Latin word, or in a text without Arabic, keep their Latin form.
    const fixedTrail = this.has(PUNCTUATION) && this.arabicText && !latin ? arabicMarks(trail) : trail;
    const word = this.wordFix(core, prev, next, sentenceStart, latin);
    // A word fix outranks a mark fix in the category, but its suggestions carry the corrected mark
    // too: with both categories on, "انا," becomes "أنا،" under HAMZA.
    if (word) {
      return {
        corrected: lead + word.suggestions[0] + fixedTrail,
        suggestions: word.suggestions.map((s) => lead + s + fixedTrail),
        category: word.category,
      };
    }
    // Neither the word nor its marks changed.
    if (fixedTrail === trail) return null;
    const alternatives = [fixedTrail];
    if (trail.includes(",")) alternatives.push(fixedTrail.replaceAll("،", "؛"));
    return {
      corrected: lead + core + fixedTrail,
      suggestions: alternatives.map((t) => lead + core + t),
      category: PUNCTUATION,
    };
  }

  private wordFix(
    core: string,
    prev: string,
    next: string,
    sentenceStart: boolean,
    latin: boolean,
  ): WordRule | null {
    if (latin) {
      if (!this.arabicText || !this.has(FOREIGN)) return null;
      // Table keys are looked up in lower case, so "OK" finds the same rule as "ok". Prefixes are
      // not tried on Latin words.
      const rule = WORD_RULES.get(core.toLowerCase());
      return rule && this.has(rule.category) ? rule : null;
    }
    const word = bare(core);
    // The particle is tried before the tables because its spelling depends on the neighbours,
    // which the tables do not see.
    if (this.has(HAMZA)) {
      const particle = particleFix(word, bare(prev), bare(next), sentenceStart);
      if (particle) return { suggestions: particle, category: HAMZA };
    }
    const rule = lookupRule(word);
    // A rule of a disabled category is dropped, and no other rule is tried in its place.
    return rule && this.has(rule.category) ? rule : null;
  }
}

function coreOf(unit: string): string {
  return splitEdges(unit).core;
}

/** Splits a token at its inner white space (line breaks, tabs), keeping the separators. */
function partsOf(token: string): string[] {
  // The capturing group keeps the separators in the result: "سطر\nانا" gives three parts, with
  // text at even indexes and white space at odd ones. The loops below depend on this alternation.
  return token.split(/(\s+)/);
}

/**
 * Works in two passes: first every run of letters gets its fix, then the tokens become entries,
 * some joined to the one before. Keeping the passes apart lets the rules see neighbours as the
 * user wrote them, not as corrected.
 */
export function proofread(text: string, categories: readonly CategoryId[]): Proofreading {
  const checker = new Checker(new Set(categories), hasArabic(text));
  // Consecutive spaces give empty tokens, which become empty entries and hold their positions. An
  // empty text gives one empty entry.
  const tokens = text.trim().split(" ");
  const parts = tokens.map(partsOf);

  // Every run of letters in reading order, for the neighbours that some rules look at.
  const units: Unit[] = [];
  // For each token, the places of its runs in units; run k of a token is its part 2k.
  const unitIndex: number[][] = [];
  let last: string | undefined;
  for (const tokenParts of parts) {
    const indexes: number[] = [];
    tokenParts.forEach((part, p) => {
      if (p % 2 === 1) return;
      // Holds for the first run of the text, after a closing mark, and after a line break inside
      // the token.
      const sentenceStart =
        last === undefined || SENTENCE_END.test(last) || (p > 0 && tokenParts[p - 1]!.includes("\n"));
      indexes.push(units.length);
      units.push({ text: part, sentenceStart });
      // Empty runs are passed over, so extra spaces do not hide the mark that ended the previous
      // sentence.
      if (part !== "") last = part;
    });
    unitIndex.push(indexes);
  }
  // Skips empty runs and returns the core without its marks, so "قال," still counts as "قال". At
  // either end of the text it returns an empty string.
  const neighbour = (from: number, step: number): string => {
    for (let i = from + step; i >= 0 && i < units.length; i += step) {
      if (units[i]!.text !== "") return coreOf(units[i]!.text);
    }
    return "";
  };
  const unitFixes = units.map((u, i) =>
    u.text === "" ? null : checker.unit(u.text, neighbour(i, -1), neighbour(i, 1), u.sentenceStart),
  );

  const tokenFix = (t: number): Fix | null => {
    const indexes = unitIndex[t]!;
    const fixes = indexes.map((i) => unitFixes[i] ?? null);
    const first = fixes.findIndex((f) => f !== null);
    if (first < 0) return null;
    // Each suggestion must replace the whole token, so the first fixed run takes the choice while
    // later runs get their own correction. For "سطر\nانا" the choice goes in at k = 1 and the line
    // break stays.
    const build = (choice: string): string =>
      parts[t]!.map((part, p) => {
        if (p % 2 === 1) return part;
        const k = p / 2;
        if (k === first) return choice;
        return fixes[k]?.corrected ?? part;
      }).join("");
    // One entry has one category, so the first fixed run decides it even when later runs have
    // other faults.
    const lead = fixes[first]!;
    return {
      corrected: build(lead.corrected),
      suggestions: lead.suggestions.map(build),
      category: lead.category,
    };
  };

  const entries: Entry[] = [];
  tokens.forEach((token, t) => {
    const prev = entries.at(-1);
    // After an empty token or trailing white space the entries stay apart, since a join assumes a
    // single space between two pieces.
    if (prev && prev.lastToken !== "" && !/\s$/.test(prev.lastToken)) {
      if (checker.has(PUNCTUATION) && MARK_ONLY.test(token) && !hasLatin(coreOf(prev.lastToken))) {
        const mark = checker.arabicText ? arabicMarks(token) : token;
        prev.original += ` ${token}`;
        prev.corrected += mark;
        // Reads the category before the next line sets it. An entry already flagged keeps its
        // alternatives, each with the mark added; an unflagged one offers just the joined form.
        prev.suggestions = prev.category ? prev.suggestions.map((s) => s + mark) : [prev.corrected];
        prev.category ??= PUNCTUATION;
        // Further detached marks can now join as well, and the same word after the mark no longer
        // counts as a repeat.
        prev.lastToken = token;
        return;
      }
      if (checker.has(REPETITION) && isRepeat(prev.lastToken, token)) {
        // The later copy is kept, with its own fix and trailing marks, so "الكتاب الكتاب." becomes
        // "الكتاب." and "هاذا هاذا" becomes "هذا" when spelling is checked.
        const corrected = tokenFix(t)?.corrected ?? token;
        prev.original += ` ${token}`;
        prev.corrected = corrected;
        prev.suggestions = [corrected];
        // Replaces any category the first copy had, so the pair is counted once, as a repetition.
        prev.category = REPETITION;
        // Lets a third copy be compared with the second and folded into the same entry.
        prev.lastToken = token;
        return;
      }
    }
    const fix = tokenFix(t);
    entries.push({
      original: token,
      corrected: fix?.corrected ?? token,
      suggestions: fix?.suggestions ?? [],
      category: fix?.category,
      lastToken: token,
    });
  });

  return buildResult(text, entries, categories);
}

function isRepeat(previous: string, token: string): boolean {
  // Tokens with a line break inside are never treated as repeats.
  if (/\s/.test(previous) || /\s/.test(token)) return false;
  const a = splitEdges(previous);
  const b = splitEdges(token);
  // A mark after the first copy, as in "نعم، نعم", separates the two words on purpose; the second
  // copy may carry trailing marks.
  if (a.lead || a.trail || b.lead || !a.core || !hasArabic(a.core)) return false;
  const word = bare(a.core);
  return word.length >= 2 && word === bare(b.core) && !allowedRepeats.has(word);
}

function escapeHtml(text: string): string {
  // A single pass, so the ampersands it writes are not escaped again.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function buildResult(text: string, entries: Entry[], enabled: readonly CategoryId[]): Proofreading {
  const colorOf = (id: CategoryId | undefined): string | null =>
    ERROR_CATEGORIES.find((c) => c.id === id)?.color ?? null;
  const wordProperties = entries.map((e, index) => ({
    index,
    word: e.corrected,
    wromgWord: e.original,
    errorType: e.category ?? 0,
    color: colorOf(e.category),
    suggetions: e.suggestions,
  }));
  // Follows the order of ERROR_CATEGORIES and keeps enabled categories that have no words.
  const errorTypeWithProperties = ERROR_CATEGORIES.filter((c) => enabled.includes(c.id as CategoryId)).map(
    (c) => {
      const words = entries
        .filter((e) => e.category === c.id)
        .map((e) => ({ word: e.original, suggetions: e.suggestions }));
      return {
        id: c.id,
        arabicName: c.arabicName,
        englishName: c.englishName,
        name: c.name,
        color: c.color,
        count: String(words.length),
        wordWithSuggetions: words,
      };
    },
  );
  const diacWordHTML = entries
    .map((e) => {
      // Escaping comes first; the other way round, the inserted break tags would be escaped as
      // text.
      const word = escapeHtml(e.corrected).replace(/\n/g, "<br>");
      return e.category ? `<span style="color:${colorOf(e.category)}">${word}</span>` : word;
    })
    .join(" ");
  // Joined by the same single space that clients split at, so word i of this text belongs to entry
  // i.
  const textAfter = entries.map((e) => e.corrected).join(" ");
  return {
    diacWordHTML,
    textBefore: text,
    textAfter,
    errorTypeWithProperties,
    wordProperties,
    statistics: statisticsOf(text, entries.filter((e) => e.category).length),
  };
}

/**
 * Measures the text as sent, while errors counts flagged entries, so a joined pair is one error.
 */
function statisticsOf(text: string, errors: number): StatisticItem[] {
  // A token of marks alone has no core and is not a word.
  const words = text.split(/\s+/).filter((w) => coreOf(w) !== "");
  // Blank pieces are dropped, so a mark followed by a line break ends one sentence. A colon does
  // not split here, unlike in SENTENCE_END.
  const sentences = text.split(/[.!?؟…]+|\n+/).filter((s) => s.trim() !== "").length;
  const paragraphs = text.split(/\n+/).filter((p) => p.trim() !== "").length;
  const item = (
    id: number,
    arabicName: string,
    englishName: string,
    name: string,
    value: number,
    color: string,
  ) => ({
    id,
    arabicName,
    englishName,
    name,
    value,
    color,
  });
  return [
    item(1, "عدد الكلمات", "Words", "words", words.length, "#0050CB"),
    item(2, "عدد الأحرف", "Characters", "characters", countCharacters(text), "#355992"),
    item(3, "عدد الجمل", "Sentences", "sentences", sentences, "#1E8E5A"),
    item(4, "عدد الفقرات", "Paragraphs", "paragraphs", paragraphs, "#B28335"),
    item(5, "عدد الأخطاء", "Errors", "errors", errors, "#D82B3F"),
  ];
}
