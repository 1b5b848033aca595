// A proofreading reply of a long text, built the same way every run: `words` words, `flagged` of them
// flagged across five categories, one word entry per position, as the service describes a text.

const STEMS = [
  "كتب",
  "المدرسة",
  "الطالب",
  "ذهب",
  "إلى",
  "السوق",
  "في",
  "الصباح",
  "وقرأ",
  "الكتاب",
  "الجديد",
  "مع",
  "أصدقائه",
  "ثم",
  "عاد",
  "البيت",
  "مسرورا",
  "بما",
  "تعلمه",
  "اليوم",
];

const CATEGORIES = [
  { id: 1, englishName: "Spelling", arabicName: "إملائي", color: "#D82B3F" },
  { id: 2, englishName: "Grammar", arabicName: "نحوي", color: "#0050CB" },
  { id: 3, englishName: "Punctuation", arabicName: "ترقيم", color: "#42AB4A" },
  { id: 4, englishName: "Style", arabicName: "أسلوبي", color: "#B28335" },
  { id: 5, englishName: "Hamza", arabicName: "همزات", color: "#8B2D2D" },
];

/**
 * The counts expect whole numbers with `flagged` no larger than `words`. Beyond that, several
 * flags land on one position and fewer words are flagged than asked for.
 */
export interface RavekReplyFigures {
  words: number;
  flagged: number;
}

/** Positions spread evenly over the text. */
function flaggedPositions(words: number, flagged: number): Set<number> {
  // Each flag sits in the middle of its own equal slice of the text: 1000 words with 4 flags give
  // positions 125, 375, 625 and 875. With zero flags the loop never runs, so nothing is divided by
  // zero.
  const positions = new Set<number>();
  for (let k = 0; k < flagged; k++) positions.add(Math.floor(((k + 0.5) * words) / flagged));
  return positions;
}

export function ravekReply({ words, flagged }: RavekReplyFigures) {
  const flaggedAt = flaggedPositions(words, flagged);
  const texts: string[] = [];
  const wordProperties: object[] = [];
  const groups = CATEGORIES.map(() => [] as { word: string; suggetions: string[] }[]);
  let k = 0;
  for (let i = 0; i < words; i++) {
    // Stepping by 7 through 20 stems visits each stem once in every block of 20 words, and the
    // block number shifts the next block by one: word 0 takes stem 0, word 20 takes stem 1. The
    // sequence repeats after 400 words.
    const stem = STEMS[(i * 7 + Math.floor(i / 20)) % STEMS.length] ?? "كلمة";
    // Now and then a paragraph ends inside a word.
    const text = i % 400 === 399 ? `${stem}.\n${STEMS[i % STEMS.length]}` : stem;
    // A text with a line break inside it is still one array element, so `index` in the word
    // entries keeps matching the position here.
    texts.push(text);
    if (flaggedAt.has(i)) {
      // Categories are handed out in turn, so their counts differ by at most one: 12 flagged words
      // give 3, 3, 2, 2 and 2.
      const c = k++ % CATEGORIES.length;
      const category = CATEGORIES[c]!;
      const wrong = `${text}ه`;
      // The unaltered word comes first. Even positions get two suggestions and odd ones three, so
      // both list lengths occur.
      const suggetions = [text, `${text}ة`, `و${text}`].slice(0, 2 + (i % 2));
      wordProperties.push({
        index: i,
        word: text,
        wromgWord: wrong,
        errorType: category.id,
        color: category.color,
        suggetions,
      });
      groups[c]!.push({ word: wrong, suggetions });
    } else {
      // Unflagged words get an entry too, keeping one per position. Error type 0 marks them, as
      // category ids start at 1.
      wordProperties.push({
        index: i,
        word: text,
        wromgWord: text,
        errorType: 0,
        color: null,
        suggetions: [],
      });
    }
  }
  // The category counts come from the groups filled in the loop and are sent as strings, while the
  // error statistic repeats the `flagged` argument as a number.
  return {
    Code: 200,
    Data: {
      diacWordHTML: "",
      textBefore: texts.join(" "),
      textAfter: texts.join(" "),
      errorTypeWithProperties: CATEGORIES.map((category, c) => ({
        ...category,
        name: category.englishName,
        count: String(groups[c]!.length),
        wordWithSuggetions: groups[c],
      })),
      options: { totalBalance: 1_000_000, currentConsumption: 0, servicesOption: null },
      wordProperties,
      statistics: [
        { id: 1, englishName: "Words", arabicName: "الكلمات", name: "words", value: words, color: "#043786" },
        {
          id: 2,
          englishName: "Errors",
          arabicName: "الأخطاء",
          name: "errors",
          value: flagged,
          color: "#D82B3F",
        },
      ],
    },
    Message: "",
    ReturnUrl: null,
  };
}

/** The options reply; its balance is by default large enough for the long texts the benchmark types. */
export function servicesOptionsReply(totalBalance = 1_000_000) {
  return {
    Code: 200,
    Data: {
      totalBalance,
      currentConsumption: 0,
      servicesOption: {
        ravekOptions: [
          { id: 1, englishName: "Full check", arabicName: "تدقيق شامل", name: "full" },
          { id: 2, englishName: "Spelling only", arabicName: "إملاء فقط", name: "spelling" },
        ],
        formatingOptions: [
          { id: 1, englishName: "Full marks", arabicName: "تشكيل كامل", name: "full" },
          { id: 2, englishName: "Last letter", arabicName: "آخر الكلمة", name: "last" },
        ],
      },
    },
    Message: "",
    ReturnUrl: null,
  };
}
