// The profile's lookup lists and what the local service keeps of each user's profile beyond the user
// record (whose name, phone and country the profile shares).
import type { FakeUser } from "./context";
import type { FakeState } from "./state";

export interface LookupItem {
  id: number;
  name: string;
  nameAr: string;
}

export type LookupListKey = "nationalities" | "languages" | "professions" | "educations" | "socials";

const list = (rows: [string, string][]): LookupItem[] =>
  rows.map(([name, nameAr], index) => ({ id: index + 1, name, nameAr }));

export const profileLookups: Readonly<Record<LookupListKey, readonly LookupItem[]>> = {
  nationalities: list([
    ["Saudi", "سعودي"],
    ["Egyptian", "مصري"],
    ["Emirati", "إماراتي"],
    ["Kuwaiti", "كويتي"],
    ["Qatari", "قطري"],
    ["Bahraini", "بحريني"],
    ["Omani", "عماني"],
    ["Yemeni", "يمني"],
    ["Jordanian", "أردني"],
    ["Palestinian", "فلسطيني"],
    ["Lebanese", "لبناني"],
    ["Syrian", "سوري"],
    ["Iraqi", "عراقي"],
    ["Sudanese", "سوداني"],
    ["Libyan", "ليبي"],
    ["Tunisian", "تونسي"],
    ["Algerian", "جزائري"],
    ["Moroccan", "مغربي"],
    ["Mauritanian", "موريتاني"],
    ["Other", "أخرى"],
  ]),
  languages: list([
    ["Arabic", "العربية"],
    ["English", "الإنجليزية"],
    ["French", "الفرنسية"],
    ["Urdu", "الأردية"],
    ["Turkish", "التركية"],
    ["Malay", "الملايوية"],
    ["Other", "أخرى"],
  ]),
  professions: list([
    ["Student", "طالب"],
    ["Teacher", "معلم"],
    ["Journalist", "صحفي"],
    ["Writer or author", "كاتب أو مؤلف"],
    ["Translator", "مترجم"],
    ["Editor or proofreader", "محرر أو مدقق لغوي"],
    ["Researcher", "باحث"],
    ["Engineer", "مهندس"],
    ["Other", "أخرى"],
  ]),
  educations: list([
    ["Primary school", "المرحلة الابتدائية"],
    ["Secondary school", "المرحلة الثانوية"],
    ["Diploma", "دبلوم"],
    ["Bachelor's degree", "بكالوريوس"],
    ["Master's degree", "ماجستير"],
    ["Doctorate", "دكتوراه"],
  ]),
  socials: list([
    ["A search engine", "محرك بحث"],
    ["Social media", "وسائل التواصل الاجتماعي"],
    ["A friend or colleague", "صديق أو زميل"],
    ["An advertisement", "إعلان"],
    ["Other", "أخرى"],
  ]),
};

/** What the profile holds beyond the user record. */
export interface ProfileExtras {
  nationalityId: number | null;
  languageId: number | null;
  professionId: number | null;
  educationId: number | null;
  socialMediaId: number | null;
  /** Stored as the client sent it. */
  birthOfDate: string | null;
}

const emptyExtras = (): ProfileExtras => ({
  nationalityId: null,
  languageId: null,
  professionId: null,
  educationId: null,
  socialMediaId: null,
  birthOfDate: null,
});

/** Profiles by user id; a user without an entry has an empty profile. */
export class ProfileStore {
  private readonly extras = new Map<number, ProfileExtras>();

  /** Registers its reset with the service: cleared, then the demo account's profile filled in. */
  constructor(state: FakeState) {
    state.onReset(() => {
      this.extras.clear();
      const demo = state.findUserByEmail("demo@example.com");
      if (demo) {
        this.extras.set(demo.id, {
          nationalityId: 1,
          languageId: 1,
          professionId: 4,
          educationId: 4,
          socialMediaId: 2,
          birthOfDate: "1990-03-15T00:00:00",
        });
      }
    });
  }

  get(user: FakeUser): ProfileExtras {
    return this.extras.get(user.id) ?? emptyExtras();
  }

  set(user: FakeUser, extras: ProfileExtras): void {
    this.extras.set(user.id, extras);
  }
}

/** The profile as the service writes it into replies. */
export function profileJson(user: FakeUser, extras: ProfileExtras): Record<string, unknown> {
  return {
    name: user.name,
    email: user.email,
    phone: user.phone || null,
    countryCode: user.countryCode || null,
    nationalityId: extras.nationalityId,
    languageId: extras.languageId,
    professionId: extras.professionId,
    educationId: extras.educationId,
    socialMediaId: extras.socialMediaId,
    birthOfDate: extras.birthOfDate,
    // Accounts made through Google have no password to change.
    canChangePassword: user.password !== "",
    isFreeUser: user.userType === "Free",
  };
}
