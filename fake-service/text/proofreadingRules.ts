// The proofreader's word tables. One rule a line: "wrong: correction، alternative، ...".
// The first suggestion is the correction shown in the text, so it is always one word.
// Word tables take the conjunctions و and ف in front; noun tables also the prepositions
// ب, ك, ل and the article; definite tables hold words written with the article.
import { type CategoryId, FOREIGN, HAMZA, INFORMAL, SPELLING } from "./options";

const HAMZA_WORDS = `
انا: أنا، إنّا
الى: إلى، إلي
اذا: إذا، إذًا
او: أو
اين: أين
ايضا: أيضًا
الان: الآن
امس: أمس
امام: أمام، إمام
اما: أما، إما
الا: إلا، ألا
انما: إنما
اذن: إذن، أذن
ابدا: أبدًا
اي: أي
انت: أنت
انتم: أنتم
انتما: أنتما
لان: لأن، لأنّ
لانه: لأنه
لانها: لأنها
لانهم: لأنهم
اريد: أريد
اعطى: أعطى
اصبح: أصبح
اصبحت: أصبحت
اخذ: أخذ
اكل: أكل
امكن: أمكن
شيئ: شيء
شئ: شيء
مسئلة: مسألة
`;

const HAMZA_NOUNS = `
اكثر: أكثر
اقل: أقل
اكبر: أكبر
اصغر: أصغر
افضل: أفضل
احسن: أحسن
اول: أول
اخر: آخر
اخرى: أخرى
احد: أحد
ايام: أيام
اهل: أهل
اخي: أخي
اختي: أختي
امي: أمي
ابي: أبي، أبى
اب: أب، آب
ام: أم، أمّ
اخ: أخ
اخت: أخت
اسرة: أسرة
اطفال: أطفال
ابناء: أبناء
اصدقاء: أصدقاء
اسئلة: أسئلة
اشياء: أشياء
امر: أمر
اسلوب: أسلوب
اساس: أساس
اهم: أهم
اهمية: أهمية
`;

const SPELLING_WORDS = `
هاذا: هذا
هاذه: هذه
هاذي: هذي، هذه
ذالك: ذلك
ذالكم: ذلكم
هاكذا: هكذا
لاكن: لكن، لكنّ
لاكنه: لكنه
لاكنها: لكنها
لاكني: لكني، لكنّني
هاؤلاء: هؤلاء
هاؤلا: هؤلاء
هائولاء: هؤلاء
الذى: الذي
اللذي: الذي
اللتي: التي
فى: في
الرحمان: الرحمن
`;

// Taa marbuta written as haa. Only nouns where the haa cannot be read as "his".
const TAA_MARBUTA_NOUNS = `
سياره: سيارة، سيارته
حياه: حياة، حياته
لغه: لغة، لغته
رساله: رسالة، رسالته
ساعه: ساعة، ساعته
طاوله: طاولة
شركه: شركة، شركته
ثقافه: ثقافة، ثقافته
مدينه: مدينة، مدينته
جامعه: جامعة، جامعته
حكومه: حكومة، حكومته
عائله: عائلة، عائلته
مره: مرة
فاكهه: فاكهة
قهوه: قهوة، قهوته
حقيبه: حقيبة، حقيبته
طريقه: طريقة، طريقته
نتيجه: نتيجة، نتيجته
مشكله: مشكلة، مشكلته
مباراه: مباراة
صحيفه: صحيفة
حديقه: حديقة، حديقته
شجره: شجرة
ورقه: ورقة، ورقته
قريه: قرية، قريته
دراسه: دراسة، دراسته
فرصه: فرصة، فرصته
`;

// Written with the article the haa can only be a taa marbuta.
const TAA_MARBUTA_DEFINITE = `
المدرسه: المدرسة
المكتبه: المكتبة
الفكره: الفكرة
التجربه: التجربة
الصوره: الصورة
الغرفه: الغرفة
الكلمه: الكلمة
الطالبه: الطالبة
القصه: القصة
الدوله: الدولة
المعلمه: المعلمة
`;

const FOREIGN_WORDS = `
اوكي: حسنًا، موافق
أوكي: حسنًا، موافق
ميرسي: شكرًا، شكرًا لك
باي: وداعًا، مع السلامة
هاي: مرحبًا، أهلًا
بليز: رجاءً، من فضلك
اونلاين: إلكترونيًا، عبر الإنترنت
أونلاين: إلكترونيًا، عبر الإنترنت
ok: حسنًا، موافق
okay: حسنًا، موافق
thanks: شكرًا، شكرًا لك
sorry: عذرًا، آسف
bye: وداعًا، مع السلامة
hello: مرحبًا، أهلًا
please: رجاءً، من فضلك
`;

const FOREIGN_NOUNS = `
كمبيوتر: حاسوب، حاسب آلي
لابتوب: حاسوب، حاسوب محمول
موبايل: جوال، هاتف محمول
تلفون: هاتف، جوال
تليفون: هاتف، جوال
ميتنج: اجتماع، لقاء
ميتينج: اجتماع، لقاء
ميتينغ: اجتماع، لقاء
بروجكت: مشروع
بروجيكت: مشروع
سيستم: نظام
فايل: ملف
داتا: بيانات، معطيات
مسج: رسالة، رسالة نصية
ماسج: رسالة، رسالة نصية
ايميل: بريد، بريد إلكتروني
إيميل: بريد، بريد إلكتروني
لينك: رابط
سايت: موقع
بوست: منشور
كومنت: تعليق
ديجيتال: رقمي
`;

const INFORMAL_WORDS = `
ايش: ماذا، ما
إيش: ماذا، ما
شو: ماذا، ما
شنو: ماذا، ما
ليش: لماذا، لمَ
وين: أين
فين: أين
ازاي: كيف
إزاي: كيف
شلون: كيف
مين: من
هيك: هكذا، كذلك
كمان: أيضًا، كذلك
برضو: أيضًا، كذلك
بدي: أريد، أود
بدك: تريد، تود
عايز: أريد، أرغب
عاوز: أريد، أرغب
عشان: لأن، من أجل
علشان: لأن، من أجل
دلوقتي: الآن، حاليًا
هلق: الآن، حاليًا
هلأ: الآن، حاليًا
كتير: كثير، كثيرًا
ايوه: نعم، أجل
أيوه: نعم، أجل
خلاص: انتهى، كفى
كويس: جيد، حسن
بس: لكن، فقط
اللي: الذي، التي
مش: ليس، لا
مو: ليس، لا
هادا: هذا
هاد: هذا
هدول: هؤلاء
يلا: هيا، لنذهب
`;

export interface WordRule {
  suggestions: string[];
  category: CategoryId;
}

export type RuleTable = Map<string, WordRule>;

function parse(text: string, category: CategoryId, into: RuleTable = new Map()): RuleTable {
  for (const raw of text.split("\n")) {
    const line = raw.trim();
    if (!line) continue;
    const colon = line.indexOf(":");
    const wrong = line.slice(0, colon).trim();
    const suggestions = line
      .slice(colon + 1)
      .split("،")
      .map((s) => s.trim())
      .filter(Boolean);
    into.set(wrong.toLowerCase(), { suggestions, category });
  }
  return into;
}

/** Words that take only a conjunction in front. */
export const WORD_RULES: RuleTable = parse(
  INFORMAL_WORDS,
  INFORMAL,
  parse(FOREIGN_WORDS, FOREIGN, parse(SPELLING_WORDS, SPELLING, parse(HAMZA_WORDS, HAMZA))),
);

/** Nouns that also take a preposition and the article. */
export const NOUN_RULES: RuleTable = parse(
  FOREIGN_NOUNS,
  FOREIGN,
  parse(TAA_MARBUTA_NOUNS, SPELLING, parse(HAMZA_NOUNS, HAMZA)),
);

/** Words written with the article, which take a conjunction and a preposition. */
export const DEFINITE_RULES: RuleTable = parse(TAA_MARBUTA_DEFINITE, SPELLING);

/** "قال إنّ": after a verb of saying the particle takes a kasra. */
export const KASRA_CONTEXT = ["قال", "قالت", "قالوا", "قلت", "يقول", "تقول", "يقولون", "أقول", "نقول", "قل"];

/** After these the particle is the fatha one ("يجب أن", "أعتقد أنّ"). */
export const FATHA_CONTEXT = [
  "يجب",
  "ينبغي",
  "يمكن",
  "يمكنك",
  "يمكننا",
  "أريد",
  "يريد",
  "تريد",
  "نريد",
  "أراد",
  "أرادت",
  "أود",
  "يود",
  "نود",
  "أحب",
  "يحب",
  "أرجو",
  "نرجو",
  "حاول",
  "يحاول",
  "أستطيع",
  "يستطيع",
  "تستطيع",
  "نستطيع",
  "بعد",
  "قبل",
  "لابد",
  "عسى",
  "أعتقد",
  "أظن",
  "يبدو",
  "أعلم",
  "نعلم",
  "رغم",
  "بما",
];

/** Pronouns that may follow the particle: "إنه", "أنها", "إننا". */
export const PARTICLE_SUFFIXES = ["", "ه", "ها", "هم", "هما", "هن", "ك", "كم", "ني", "نا", "نني", "ننا"];

/** Doubled words that are correct Arabic. */
export const ALLOWED_REPEATS = ["رويدا", "لا", "دكا", "صفا", "شيئا"];
