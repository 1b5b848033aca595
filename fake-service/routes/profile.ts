// The /api/UserProfile/ endpoints of the profile page: the profile, its lookup lists and the save.
import type { Context, Hono } from "hono";
import { type LookupListKey, ProfileStore, profileJson, profileLookups } from "../profileData";
import type { FakeState } from "../state";
import { readBody } from "../validate";

/**
 * The refusals are handed to `badRequest` as whole language pairs, whereas `saved` goes into the
 * reply as one string, so the save handler picks its language itself.
 */
const texts = {
  saved: { en: "Your profile was updated successfully.", ar: "تم تحديث ملفك الشخصي بنجاح." },
  invalidName: { en: "Enter your full name.", ar: "أدخل اسمك الكامل." },
  invalidPhone: { en: "The phone number is not valid.", ar: "رقم الهاتف غير صالح." },
  invalidCountry: { en: "The phone's country is not valid.", ar: "دولة رقم الهاتف غير صالحة." },
  unknownItem: { en: "One of the chosen items does not exist.", ar: "أحد العناصر المختارة غير موجود." },
} as const;

/**
 * Maps each id field of the save request to the list its value must come from. A new entry is
 * checked by the loop below, but the field must also be added to the `readBody` shape and to
 * `profiles.set`.
 */
const lookupOfId = {
  nationalityId: "nationalities",
  languageId: "languages",
  professionId: "professions",
  educationId: "educations",
  socialMediaId: "socials",
} as const satisfies Record<string, LookupListKey>;

export function profileRoutes(app: Hono, state: FakeState): void {
  // One store per registration, shared by the read and the save handlers through this closure, so
  // a saved profile is what the next read returns.
  const profiles = new ProfileStore(state);
  const success = { Success: true };

  app.get("/api/UserProfile/GetUserProfile", (c) => {
    const user = state.requireUser(c);
    if (user instanceof Response) return user;
    return state.ok(c, profileJson(user, profiles.get(user)), success);
  });

  app.get("/api/UserProfile/GetLookUpsForUserProfile", (c) => {
    const user = state.requireUser(c);
    if (user instanceof Response) return user;
    return state.ok(c, profileLookups, success);
  });

  app.post("/api/UserProfile/UpdateUserProfile", async (c: Context) => {
    const user = state.requireUser(c);
    if (user instanceof Response) return user;
    // "email", "canChangePassword" and "isFreeUser" are the service's own: checked for their type, then ignored.
    const body = await readBody(state, c, {
      name: "string",
      email: "string?",
      phone: "string?",
      countryCode: "string?",
      nationalityId: "int?",
      languageId: "int?",
      professionId: "int?",
      educationId: "int?",
      socialMediaId: "int?",
      birthOfDate: "string?",
      canChangePassword: "bool?",
      isFreeUser: "bool?",
    });
    if (body instanceof Response) return body;
    // Trimmed before measuring, so "  Al " counts as two characters and is refused. The trimmed
    // form is also the one stored.
    const name = body.name.trim();
    if (name.length < 3) return state.badRequest(c, texts.invalidName);
    // A save replaces the phone rather than merging it: a request without one skips the check and
    // stores an empty string over the old number. The country code works the same way.
    const phone = body.phone ?? "";
    // Digits only, 4 to 15 of them, so a number with a leading plus sign or spaces is refused.
    if (phone && !/^\d{4,15}$/.test(phone)) return state.badRequest(c, texts.invalidPhone);
    const countryCode = body.countryCode ?? "";
    if (countryCode && !/^[A-Z]{2}$/.test(countryCode)) return state.badRequest(c, texts.invalidCountry);
    // `Object.entries` widens the keys to plain strings, hence the cast. A null id means nothing
    // was chosen and passes; the first id not found in its list ends the request.
    for (const [key, listKey] of Object.entries(lookupOfId)) {
      const id = body[key as keyof typeof lookupOfId];
      if (id !== null && !profileLookups[listKey].some((item) => item.id === id)) {
        return state.badRequest(c, texts.unknownItem);
      }
    }
    // Writing starts only after the last check, so a refused request leaves both the user and the
    // stored profile as they were.
    user.name = name;
    user.phone = phone;
    user.countryCode = countryCode;
    profiles.set(user, {
      nationalityId: body.nationalityId,
      languageId: body.languageId,
      professionId: body.professionId,
      educationId: body.educationId,
      socialMediaId: body.socialMediaId,
      birthOfDate: body.birthOfDate,
    });
    return state.ok(c, profileJson(user, profiles.get(user)), {
      ...success,
      Message: texts.saved[state.lang(c)],
    });
  });
}
