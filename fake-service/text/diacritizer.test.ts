/*
 * Checks the lexicon's source text first and then the sentences `diacritize` builds from it. The
 * lexicon tests read the raw lines instead of the parsed map, because parsing hides repeated words
 * and surplus fields. The sentence tests compare whole outputs, so a wrong ending on one word
 * fails its sentence, and they cover the three options, null, unknown words and input that already
 * carries marks.
 */
import { describe, expect, it } from "vitest";
import { bare } from "./arabic";
import { diacritize, LEXICON } from "./diacritizer";
import { LEXICON_TEXT, type LexiconKind } from "./lexicon";
import { vowellingFaults } from "./lexiconCheck";
import { FULL_DIACRITIZATION, REMOVE_DIACRITICS, WITHOUT_CASE_ENDINGS } from "./options";

/**
 * `diacritize` returns lexicon words in NFC, which puts a short vowel before the shadda. Expected
 * strings typed the other way round look the same but would fail `toBe`.
 */
const nfc = (s: string) => s.normalize("NFC");

describe("lexicon", () => {
  const lines = LEXICON_TEXT.split("\n")
    .map((l) => l.trim())
    .filter((l) => l && !l.startsWith("#"))
    .map((l) => l.split(/\s+/));

  it("holds a few hundred words, each once", () => {
    expect(lines.length).toBeGreaterThan(300);
    // Keys are bare, so two vowellings of the same letters count as a repeat; in the map the later
    // line would replace the earlier.
    const keys = lines.map(([, word]) => bare(word!));
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    expect(LEXICON.size).toBe(lines.length);
  });

  it("marks every letter of every word", () => {
    const faults = lines.flatMap(([kind, word, ...rest]) => {
      // Faults are collected with their word and compared with an empty list, so one failing run
      // names them all.
      const found = vowellingFaults(word!, kind as LexiconKind);
      if (rest.length) found.push("more than one word on the line");
      return found.map((f) => `${word}: ${f}`);
    });
    expect(faults).toEqual([]);
  });
});

describe("diacritize", () => {
  // The input sentence doubles as the test's title through `%s`.
  it.each([
    ["ذهب الطالب إلى المدرسة في الصباح", "ذَهَبَ الطَّالِبُ إِلَى الْمَدْرَسَةِ فِي الصَّبَاحِ"],
    ["كتب محمد رسالة إلى صديقه", "كَتَبَ مُحَمَّدٌ رِسَالَةً إِلَى صديقه"],
    ["إن العلم نور", "إِنَّ الْعِلْمَ نُورٌ"],
    ["يجب أن يكتب الطالب الدرس", "يَجِبُ أَنْ يَكْتُبَ الطَّالِبُ الدَّرْسَ"],
    ["لم يذهب أحمد إلى السوق", "لَمْ يَذْهَبْ أَحْمَدُ إِلَى السُّوقِ"],
    ["في مدينة القاهرة شارع طويل", "فِي مَدِينَةِ الْقَاهِرَةِ شَارِعٌ طَوِيلٌ"],
    ["سيذهب الولد إلى البيت الكبير", "سَيَذْهَبُ الْوَلَدُ إِلَى الْبَيْتِ الْكَبِيرِ"],
    ["بسم الله الرحمن الرحيم", "بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ"],
    ["للطالب كتاب وللمعلم قلم", "لِلطَّالِبِ كِتَابٌ وَلِلْمُعَلِّمِ قَلَمٌ"],
    ["كل يوم نذهب إلى الجامعة", "كُلُّ يَوْمٍ نَذْهَبُ إِلَى الْجَامِعَةِ"],
    ["لكن الوقت قصير ولكن لم يذهب", "لَكِنَّ الْوَقْتَ قَصِيرٌ وَلَكِنْ لَمْ يَذْهَبْ"],
    ["أريد أن أفهم هذا الدرس", "أُرِيدُ أَنْ أَفْهَمَ هَذَا الدَّرْسَ"],
    ["قرأت كتابا جديدا عن تاريخ العالم العربي", "قرأت كِتَابًا جَدِيدًا عَنْ تَارِيخِ الْعَالَمِ الْعَرَبِيِّ"],
    ["الاسم الجميل", "الِاسْمُ الْجَمِيلُ"],
  ])("%s", (text, expected) => {
    expect(diacritize(text, FULL_DIACRITIZATION)).toBe(nfc(expected));
  });

  it("leaves the case endings off with the second option", () => {
    // The nouns lose their last vowel, but the verb keeps its final fatha, which belongs to its
    // lexicon form.
    expect(diacritize("ذهب الطالب إلى المدرسة", WITHOUT_CASE_ENDINGS)).toBe(nfc("ذَهَبَ الطَّالِب إِلَى الْمَدْرَسَة"));
  });

  it("removes every vowel mark with the third option", () => {
    expect(diacritize("ذَهَبَ الطَّالِبُ، وكَتَبَ", REMOVE_DIACRITICS)).toBe("ذهب الطالب، وكتب");
  });

  it("passes unknown words and everything between words through unchanged", () => {
    // "زرتُ" keeps the damma it was typed with, because unknown words are copied as written; "في"
    // alone gains marks.
    const text = "زرتُ «الكرنك» 3 مرات\nفي 2024, Luxor!";
    expect(diacritize(text, FULL_DIACRITIZATION)).toBe(nfc("زرتُ «الكرنك» 3 مرات\nفِي 2024, Luxor!"));
  });

  it("finds a word whatever marks it already carries", () => {
    expect(diacritize("كتَب", FULL_DIACRITIZATION)).toBe(nfc("كَتَبَ"));
  });

  it("takes no option as the full diacritization", () => {
    expect(diacritize("في البيت", null)).toBe(nfc("فِي الْبَيْتِ"));
  });
});
