// Spelling checks over the lexicon's vowelled forms, used by its test.
import { DAMMA, FATHA, FATHATAN, isMark, KASRA, SHADDA, SUKUN } from "./arabic";
import type { LexiconKind } from "./lexicon";

/**
 * One base character with the marks that follow it, in written order, so a position in the list
 * counts letters and not code units.
 */
interface Letter {
  ch: string;
  marks: string[];
}

/**
 * A mark before any letter has nothing to attach to and is dropped here, so vowellingFaults tests
 * the word's first character separately.
 */
function letters(word: string): Letter[] {
  const out: Letter[] = [];
  for (const ch of word) {
    if (isMark(ch)) out.at(-1)?.marks.push(ch);
    else out.push({ ch, marks: [] });
  }
  return out;
}

/**
 * Kinds whose last letter may stay unmarked, and where a written vowel on that letter is itself a
 * fault.
 */
const ENDS_OPEN: ReadonlySet<LexiconKind> = new Set(["v", "n", "j", "d", "np", "dp", "nd", "a"]);
/**
 * Skips shadda, so a letter with shadda and fatha yields FATHA and one with shadda alone yields
 * undefined.
 */
const vowelOf = (l: Letter | undefined) => l?.marks.find((m) => m !== SHADDA);

/** The faults of one vowelled word, empty when it is fully and consistently marked. */
export function vowellingFaults(word: string, kind: LexiconKind): string[] {
  const faults: string[] = [];
  const ls = letters(word);
  if (isMark(word.charAt(0))) faults.push("starts with a mark");
  if (word !== word.normalize("NFC")) faults.push("marks not in canonical order");
  const article = word.startsWith("ال") && (kind === "nd" || kind === "f");
  ls.forEach((l, i) => {
    const last = i === ls.length - 1;
    const where = `letter ${i + 1} (${l.ch})`;
    const shaddas = l.marks.filter((m) => m === SHADDA).length;
    const vowels = l.marks.filter((m) => m !== SHADDA);
    if (shaddas > 1 || vowels.length > 1) faults.push(`${where}: too many marks`);
    if (i === 0 && (shaddas || vowels[0] === SUKUN))
      faults.push(`${where}: shadda or sukun on the first letter`);
    if (vowels[0] === SUKUN && vowelOf(ls[i - 1]) === SUKUN) faults.push(`${where}: two sukuns in a row`);
    // Marked letters end here; the checks further down decide whether a letter without marks is
    // allowed.
    if (l.marks.length > 0) {
      if (l.ch === "ا" || l.ch === "ى" || l.ch === "آ")
        faults.push(`${where}: a mark on a long vowel letter`);
      return;
    }
    const prev = ls[i - 1];
    if (l.ch === "ا") {
      const before = vowelOf(prev);
      if (i > 0 && !(article && i === 0) && before !== FATHA && before !== FATHATAN && prev?.ch !== "و") {
        faults.push(`${where}: alef without a fatha before it`);
      }
      return;
    }
    if (l.ch === "ى") {
      if (vowelOf(prev) !== FATHA) faults.push(`${where}: alef maqsura without a fatha before it`);
      return;
    }
    if (l.ch === "آ") return;
    // A bare و after damma, like a bare ي after kasra, is read as a long vowel and needs no mark.
    if (l.ch === "و" && vowelOf(prev) === DAMMA) return;
    if (l.ch === "ي" && vowelOf(prev) === KASRA) return;
    if (last && ENDS_OPEN.has(kind)) return;
    // The article's ل may stay bare only when the letter after it carries shadda; otherwise it is
    // reported as unmarked.
    if (article && i === 1 && l.ch === "ل" && ls[2]?.marks.includes(SHADDA)) return;
    faults.push(`${where}: no mark`);
  });
  const end = ls.at(-1);
  // Shadda alone passes, because vowelOf ignores it.
  if (end && ENDS_OPEN.has(kind) && vowelOf(end))
    faults.push("the ending is written; the diacritizer adds it");
  return faults;
}
