// The options of the two services and the proofreader's error categories, as the service sends them.

export interface ServiceOption {
  arabicName: string;
  englishName: string;
  name: string;
  id: number;
}

export interface ErrorCategory {
  id: number;
  arabicName: string;
  englishName: string;
  name: string;
  color: string;
}

/**
 * These ids link the option lists, the rule tables and the reply. The proofreader reports 0 for an
 * unflagged word and tests a category by truthiness, so no category may take the id 0.
 */
export const HAMZA = 1;
export const SPELLING = 2;
export const PUNCTUATION = 3;
export const REPETITION = 4;
export const FOREIGN = 5;
export const INFORMAL = 6;

/**
 * Must stay in step with the constants above: each is a const with a literal type, which is what
 * lets it be used as a CategoryId without a cast.
 */
export type CategoryId = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * The proofreader filters this list to build its reply, so the order here is the order of the
 * categories sent, whatever order the caller enabled them in. The colour is also written as it
 * stands into the style attribute of the HTML form.
 */
export const ERROR_CATEGORIES: readonly ErrorCategory[] = [
  { id: HAMZA, arabicName: "أخطاء الهمزات", englishName: "Hamza errors", name: "hamza", color: "#D82B3F" },
  {
    id: SPELLING,
    arabicName: "أخطاء إملائية",
    englishName: "Spelling errors",
    name: "spelling",
    color: "#E5731A",
  },
  {
    id: PUNCTUATION,
    arabicName: "علامات الترقيم",
    englishName: "Punctuation",
    name: "punctuation",
    color: "#0050CB",
  },
  {
    id: REPETITION,
    arabicName: "كلمات مكررة",
    englishName: "Repeated words",
    name: "repetition",
    color: "#8E44AD",
  },
  {
    id: FOREIGN,
    arabicName: "كلمات أجنبية",
    englishName: "Foreign words",
    name: "foreign",
    color: "#00897B",
  },
  {
    id: INFORMAL,
    arabicName: "ألفاظ عامية",
    englishName: "Informal words",
    name: "informal",
    color: "#6D4C41",
  },
];

/** Proofreading options ("gFlag"), each with the categories it checks. */
export const RAVEK_OPTIONS: readonly (ServiceOption & { categories: readonly CategoryId[] })[] = [
  {
    arabicName: "تدقيق شامل",
    englishName: "Full proofreading",
    name: "full",
    id: 1,
    categories: [HAMZA, SPELLING, PUNCTUATION, REPETITION, FOREIGN, INFORMAL],
  },
  {
    arabicName: "التدقيق الإملائي",
    englishName: "Spelling only",
    name: "spelling",
    id: 2,
    categories: [HAMZA, SPELLING, REPETITION],
  },
  {
    arabicName: "علامات الترقيم",
    englishName: "Punctuation only",
    name: "punctuation",
    id: 3,
    categories: [PUNCTUATION],
  },
  {
    arabicName: "الأسلوب والألفاظ",
    englishName: "Style and word choice",
    name: "style",
    id: 4,
    categories: [REPETITION, FOREIGN, INFORMAL],
  },
];

/**
 * Values of the diacritization "kind", numbered separately from the proofreading options: 1 means
 * full in both lists, but 2 and 3 differ.
 */
export const FULL_DIACRITIZATION = 1;
export const WITHOUT_CASE_ENDINGS = 2;
export const REMOVE_DIACRITICS = 3;

/** Diacritization options ("kind"). */
export const FORMATING_OPTIONS: readonly ServiceOption[] = [
  { arabicName: "تشكيل كامل", englishName: "Full diacritization", name: "full", id: FULL_DIACRITIZATION },
  {
    arabicName: "تشكيل دون أواخر الكلمات",
    englishName: "Without case endings",
    name: "noCaseEndings",
    id: WITHOUT_CASE_ENDINGS,
  },
  { arabicName: "إزالة التشكيل", englishName: "Remove diacritics", name: "remove", id: REMOVE_DIACRITICS },
];

/** The wire form of one option: its four keys in the service's order. */
export function optionJson(option: ServiceOption): ServiceOption {
  // Copies the keys one by one because a proofreading option also fits ServiceOption while
  // carrying "categories"; returning the argument itself would send that extra key to the client.
  return { arabicName: option.arabicName, englishName: option.englishName, name: option.name, id: option.id };
}

/** The "servicesOption" object of the options reply. */
export function servicesOptionLists(): { formatingOptions: ServiceOption[]; ravekOptions: ServiceOption[] } {
  // Both lists are mapped to new objects at each call, so a caller that changes the reply leaves
  // the shared constants as they were.
  return { formatingOptions: FORMATING_OPTIONS.map(optionJson), ravekOptions: RAVEK_OPTIONS.map(optionJson) };
}
