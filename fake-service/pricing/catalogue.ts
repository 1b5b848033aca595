// What the local service sells: the packages, the features table and the payment methods, with the
// gateway's own method ids. Prices are US dollars; some are whole numbers on purpose (a JSON reader
// sees 45 and 45.0 alike).

export interface FakePackage {
  /**
   * The key findPackage matches. It is separate from FeatureHeader.index: id 1 is the free
   * package, while index 1 in FEATURE_HEADERS is Professional.
   */
  id: number;
  name: string;
  englishName: string;
  arabicName: string;
  description: string;
  numberOfWords: number;
  price: number;
  /**
   * Below price in the paid rows, 19.5 against 25 for package 3; 19.5 is also what the purchase
   * tests put on the gateway's invoice.
   */
  totalPrice: number;
  recurringAllowed: boolean;
  supplementary: boolean;
  /**
   * What a completed purchase adds to the balance: 75000 for package 3 in the pricing test. In
   * every row it is five times numberOfWords (15000 * 5), so changing one alone breaks that ratio.
   */
  numberOfAlphabets: number;
  isFree: boolean;
  currency: string;
  currencyAr: string;
  currencyEn: string;
  months: number;
}

/**
 * Fills in what the paid rows share, so that a row lists only what differs. The Omit type makes
 * the compiler refuse a row literal that sets one of the five shared fields itself.
 */
function paid(
  fields: Omit<FakePackage, "isFree" | "currency" | "currencyAr" | "currencyEn" | "supplementary">,
) {
  return {
    ...fields,
    isFree: false,
    supplementary: false,
    currency: "USD",
    currencyAr: "دولار",
    currencyEn: "USD",
  };
}

/**
 * Tests rely on this mix: exactly one free row, paid rows with and without renewal, and both whole
 * and fractional totals (45 and 19.5). They also buy id 3 and expect id 1 to be refused as free.
 */
export const PACKAGES: readonly FakePackage[] = [
  {
    id: 1,
    name: "free",
    englishName: "Free",
    arabicName: "المجانية",
    description: "1500 letters a day",
    numberOfWords: 300,
    price: 0,
    totalPrice: 0,
    recurringAllowed: false,
    supplementary: false,
    numberOfAlphabets: 1500,
    isFree: true,
    currency: "USD",
    currencyAr: "دولار",
    currencyEn: "USD",
    months: 1,
  },
  paid({
    id: 2,
    name: "basic",
    englishName: "Basic",
    arabicName: "الأساسية",
    description: "One month, paid once",
    numberOfWords: 5000,
    price: 12.99,
    totalPrice: 9.99,
    recurringAllowed: false,
    numberOfAlphabets: 25000,
    months: 1,
  }),
  paid({
    id: 3,
    name: "standard",
    englishName: "Standard",
    arabicName: "القياسية",
    description: "Monthly, renewable",
    numberOfWords: 15000,
    price: 25,
    totalPrice: 19.5,
    recurringAllowed: true,
    numberOfAlphabets: 75000,
    months: 1,
  }),
  paid({
    id: 4,
    name: "professional",
    englishName: "Professional",
    arabicName: "الاحترافية",
    description: "Three months, renewable",
    numberOfWords: 50000,
    price: 60,
    totalPrice: 45,
    recurringAllowed: true,
    numberOfAlphabets: 250000,
    months: 3,
  }),
  paid({
    id: 5,
    name: "business",
    englishName: "Business",
    arabicName: "الأعمال",
    description: "A year for a team",
    numberOfWords: 250000,
    price: 250,
    totalPrice: 199.99,
    recurringAllowed: true,
    numberOfAlphabets: 1250000,
    months: 12,
  }),
];

/**
 * Compares strictly, so the text "3" or an id such as 99 gives undefined, which the caller has to
 * handle. The result is the shared catalogue object, not a copy.
 */
export function findPackage(id: number): FakePackage | undefined {
  return PACKAGES.find((p) => p.id === id);
}

/** A column of the features table; "index" is the column's key, not its position. */
export interface FeatureHeader {
  index: number;
  packageNameAr: string;
  packageNameEn: string;
}

/**
 * The same packages in the same order as PACKAGES, under other numbers: Free stands at position 0
 * with index 5, Standard at position 2 with index 7. The numbers in availableInPlans refer to
 * these indexes.
 */
export const FEATURE_HEADERS: readonly FeatureHeader[] = [
  { index: 5, packageNameAr: "المجانية", packageNameEn: "Free" },
  { index: 2, packageNameAr: "الأساسية", packageNameEn: "Basic" },
  { index: 7, packageNameAr: "القياسية", packageNameEn: "Standard" },
  { index: 1, packageNameAr: "الاحترافية", packageNameEn: "Professional" },
  { index: 4, packageNameAr: "الأعمال", packageNameEn: "Business" },
];

/**
 * One array shared by the sub-features that name it; changing it in place would change them
 * together.
 */
const ALL = [5, 2, 7, 1, 4];
/**
 * ALL without 5, the index of the Free column.
 */
const PAID = [2, 7, 1, 4];

/**
 * Readers must cope with uneven rows: infoAr and infoEn may hold text, be empty or be null, and
 * "Account manager" has no availableInPlans key at all. [7, 1, 4] stands for Standard,
 * Professional and Business.
 */
export const FEATURES = [
  {
    featureNameAr: "التدقيق اللغوي",
    featureNameEN: "Proofreading",
    subFeatures: [
      {
        subFeatureNameAr: "الأخطاء الإملائية",
        subFeatureNameEN: "Spelling errors",
        infoAr: "تصحيح الهمزات والتاء المربوطة والألف المقصورة",
        infoEn: "Hamzas, taa marbuta and alif maqsura",
        availableInPlans: ALL,
      },
      {
        subFeatureNameAr: "الأخطاء النحوية",
        subFeatureNameEN: "Grammar errors",
        infoAr: "",
        infoEn: "",
        availableInPlans: PAID,
      },
      {
        subFeatureNameAr: "علامات الترقيم",
        subFeatureNameEN: "Punctuation",
        infoAr: "الفواصل والنقاط وعلامات الاستفهام",
        infoEn: "Commas, full stops and question marks",
        availableInPlans: [7, 1, 4],
      },
      {
        subFeatureNameAr: "إعادة الصياغة",
        subFeatureNameEN: "Rephrasing",
        infoAr: null,
        infoEn: null,
        availableInPlans: [1, 4],
      },
    ],
  },
  {
    featureNameAr: "التشكيل",
    featureNameEN: "Diacritization",
    subFeatures: [
      {
        subFeatureNameAr: "تشكيل أواخر الكلمات",
        subFeatureNameEN: "Word endings",
        infoAr: "حركات الإعراب في آخر الكلمة",
        infoEn: "The case ending of every word",
        availableInPlans: ALL,
      },
      {
        subFeatureNameAr: "التشكيل الكامل",
        subFeatureNameEN: "Full diacritization",
        infoAr: "",
        infoEn: "Every letter of the text",
        availableInPlans: [7, 1, 4],
      },
    ],
  },
  {
    featureNameAr: "الدعم",
    featureNameEN: "Support",
    subFeatures: [
      {
        subFeatureNameAr: "الدعم بالبريد الإلكتروني",
        subFeatureNameEN: "E-mail support",
        infoAr: "",
        infoEn: "",
        availableInPlans: PAID,
      },
      {
        subFeatureNameAr: "مدير حساب",
        subFeatureNameEN: "Account manager",
        infoAr: "",
        infoEn: "",
      },
    ],
  },
];

/** A way to pay, as the gateway knows it; `logo` names one of the local logos. */
export interface FakePaymentMethod {
  /** The gateway's id of the method. */
  gatewayId: number;
  /**
   * Ten times gatewayId in every row (2 and 20, 11 and 110). findPaymentMethod does not look at
   * it, so 20 finds nothing.
   */
  testGatewayId: number;
  name: string;
  nameAr: string;
  code: string;
  /**
   * ExecutePayment refuses a RecurringModel for a method where this is false, as the pricing test
   * shows with method 1.
   */
  recurringAllowed: boolean;
  logo: string;
}

export const PAYMENT_METHODS: readonly FakePaymentMethod[] = [
  {
    gatewayId: 2,
    testGatewayId: 20,
    name: "Credit card",
    nameAr: "بطاقة ائتمان",
    code: "vm",
    recurringAllowed: true,
    logo: "card",
  },
  {
    gatewayId: 1,
    testGatewayId: 10,
    name: "Debit card",
    nameAr: "بطاقة خصم",
    code: "kn",
    recurringAllowed: false,
    logo: "debit",
  },
  {
    gatewayId: 6,
    testGatewayId: 60,
    name: "Local card",
    nameAr: "بطاقة محلية",
    code: "md",
    recurringAllowed: true,
    logo: "local",
  },
  {
    gatewayId: 11,
    testGatewayId: 110,
    name: "Phone wallet",
    nameAr: "محفظة الهاتف",
    code: "ap",
    recurringAllowed: false,
    logo: "wallet",
  },
];

export function findPaymentMethod(gatewayId: number): FakePaymentMethod | undefined {
  return PAYMENT_METHODS.find((m) => m.gatewayId === gatewayId);
}
