// The text services under /api/CheckWord/: options, proofreading, diacritization, synonyms, comments.
import type { Context } from "hono";
import type { FakeContext, FakeUser, RouteGroup } from "../context";
import { arabicLetters, countCharacters, hasArabic } from "../text/arabic";
import { diacritize } from "../text/diacritizer";
import { FORMATING_OPTIONS, RAVEK_OPTIONS, servicesOptionLists } from "../text/options";
import { proofread } from "../text/proofreader";
import { synonymsOf } from "../text/thesaurus";

/**
 * Compared with the string's `length`, which counts UTF-16 units, and quoted in the refusal text.
 */
const MAX_COMMENT = 1000;

type Body = Record<string, unknown>;
/**
 * Either a checked value or a ready refusal. Callers test `"error" in field`, which also narrows
 * the type; a null `value` is therefore a valid result and not a failure.
 */
type Field<T> = { value: T } | { error: Response };

/**
 * `en` and `ar` are the ends of sentences that begin with the field's name, as in: The field
 * "index" must not be negative.
 */
function fieldError(ctx: FakeContext, c: Context, key: string, en: string, ar: string): { error: Response } {
  return { error: ctx.badRequest(c, { en: `The field "${key}" ${en}.`, ar: `الحقل "${key}" ${ar}.` }) };
}

/**
 * An absent key fails here as well, since its type is not string. An empty string passes, so
 * handlers that need real text must also call `checkText`.
 */
function text(ctx: FakeContext, c: Context, body: Body, key: string): Field<string> {
  const value = body[key];
  if (typeof value !== "string") return fieldError(ctx, c, key, "must be a text", "يجب أن يكون نصًا");
  return { value };
}

/** An integer field; `required` refuses absent and null. */
function integer(
  ctx: FakeContext,
  c: Context,
  body: Body,
  key: string,
  required: boolean,
): Field<number | null> {
  const value = body[key];
  if (value === undefined || value === null) {
    return required ? fieldError(ctx, c, key, "is required", "مطلوب") : { value: null };
  }
  // JSON numbers only: the string "3" and the number 2.5 are both refused.
  if (typeof value !== "number" || !Number.isInteger(value)) {
    return fieldError(ctx, c, key, "must be a whole number", "يجب أن يكون عددًا صحيحًا");
  }
  return { value };
}

/** The text to process: not blank, and within what is left of the user's balance. */
function checkText(ctx: FakeContext, c: Context, user: FakeUser, value: string): number | Response {
  if (value.trim() === "") {
    return ctx.badRequest(c, { en: "Please enter the text.", ar: "من فضلك أدخل النص." });
  }
  const cost = countCharacters(value);
  const remaining = user.totalBalance - user.currentConsumption;
  // A text that uses up the balance exactly is accepted. With a balance of 1500 and 120 consumed,
  // 1380 remain: a cost of 1380 passes and 1381 is refused.
  if (cost > remaining) {
    return ctx.badRequest(c, {
      en: `Your balance is not enough for this text (needed: ${cost}, remaining: ${Math.max(remaining, 0)}).`,
      ar: `رصيدك غير كافٍ لهذا النص (المطلوب: ${cost}، المتبقي: ${Math.max(remaining, 0)}).`,
    });
  }
  return cost;
}

export const textServicesRoutes: RouteGroup = (app, ctx) => {
  app.get("/api/CheckWord/GetAllServicesOptions", (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    return ctx.ok(c, {
      totalBalance: user.totalBalance,
      currentConsumption: user.currentConsumption,
      servicesOption: servicesOptionLists(),
    });
  });

  app.post("/api/CheckWord/Ravek", async (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    const body = await ctx.jsonBody(c);
    if (body instanceof Response) return body;
    const word = text(ctx, c, body, "word");
    if ("error" in word) return word.error;
    const isExt = integer(ctx, c, body, "isExt", false);
    if ("error" in isExt) return isExt.error;
    const gFlag = integer(ctx, c, body, "gFlag", false);
    if ("error" in gFlag) return gFlag.error;
    // No `gFlag` selects the first option. The comparison is with null and not by truthiness, so a
    // 0 is looked up as an id like any other number.
    const option = gFlag.value === null ? RAVEK_OPTIONS[0]! : RAVEK_OPTIONS.find((o) => o.id === gFlag.value);
    if (!option) {
      return ctx.badRequest(c, { en: "Unknown proofreading option.", ar: "خيار التدقيق غير معروف." });
    }
    // Comes after the field checks, so a malformed request is reported as such even when the
    // balance is short.
    const cost = checkText(ctx, c, user, word.value);
    if (cost instanceof Response) return cost;

    // Nothing is awaited between the balance check and the booking, so another request can't spend
    // the same balance in between. Booking after the proofreading also means that a throw there
    // charges nothing.
    const result = proofread(word.value, option.categories);
    ctx.ledger.consume(user, "Ravek", cost);
    // Built after `consume`, so the balance figures are read from the user once this text has been
    // booked.
    return ctx.ok(c, {
      diacWordHTML: result.diacWordHTML,
      textBefore: result.textBefore,
      textAfter: result.textAfter,
      errorTypeWithProperties: result.errorTypeWithProperties,
      options: {
        totalBalance: user.totalBalance,
        currentConsumption: user.currentConsumption,
        servicesOption: null,
      },
      wordProperties: result.wordProperties,
      statistics: result.statistics,
    });
  });

  app.post("/api/CheckWord/Marqeno", async (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    const body = await ctx.jsonBody(c);
    if (body instanceof Response) return body;
    const sent = text(ctx, c, body, "sent");
    if ("error" in sent) return sent.error;
    const kind = integer(ctx, c, body, "kind", false);
    if ("error" in kind) return kind.error;
    // Null is let through and handed to `diacritize` as it is; unlike proofreading, no default
    // option is chosen here.
    if (kind.value !== null && !FORMATING_OPTIONS.some((o) => o.id === kind.value)) {
      return ctx.badRequest(c, { en: "Unknown diacritization option.", ar: "خيار التشكيل غير معروف." });
    }
    const cost = checkText(ctx, c, user, sent.value);
    if (cost instanceof Response) return cost;

    const plain = diacritize(sent.value, kind.value);
    ctx.ledger.consume(user, "Marqeno", cost);
    // The filter drops the empty strings that `split` yields for leading or trailing whitespace: "
    // a b " splits into four parts, of which two are words.
    const words = sent.value.split(/\s+/).filter(Boolean);
    return ctx.ok(c, {
      stringAfterEdit: plain,
      plain,
      totalBalance: user.totalBalance,
      currentConsumption: user.currentConsumption,
      totalSentenceWords: words.length,
      totalArabicWords: words.filter(hasArabic).length,
      totalArabicCharacters: arabicLetters(sent.value),
      errorCode: 0,
      errorMessage: "",
      sucess: true,
    });
  });

  app.post("/api/CheckWord/Synonyms", async (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    const body = await ctx.jsonBody(c);
    if (body instanceof Response) return body;
    const index = integer(ctx, c, body, "index", true);
    if ("error" in index) return index.error;
    // `required` has already refused null, but the type of `integer` still includes it, so the
    // test is needed before the comparison.
    if (index.value !== null && index.value < 0) {
      return fieldError(ctx, c, "index", "must not be negative", "يجب ألا يكون سالبًا").error;
    }
    const word = text(ctx, c, body, "word");
    if ("error" in word) return word.error;
    // Looking up synonyms neither checks nor charges the balance, unlike the two handlers above.
    return ctx.ok(c, synonymsOf(word.value));
  });

  app.post("/api/CheckWord/AddComment", (c) => {
    const user = ctx.requireUser(c);
    if (user instanceof Response) return user;
    const comment = c.req.query("comment");
    // The comment arrives in the query string, not in a body. Trimming serves only this blank
    // test; the length limit below counts surrounding spaces too.
    if (comment === undefined || comment.trim() === "") {
      return ctx.badRequest(c, { en: "Please write your comment.", ar: "من فضلك اكتب تعليقك." });
    }
    if (comment.length > MAX_COMMENT) {
      return ctx.badRequest(c, {
        en: `The comment is too long (at most ${MAX_COMMENT} characters).`,
        ar: `التعليق طويل جدًا (${MAX_COMMENT} حرف على الأكثر).`,
      });
    }
    const message =
      ctx.lang(c) === "ar" ? "شكرًا لك، وصلنا تعليقك." : "Thank you, your comment has been received.";
    return ctx.ok(c, null, { Message: message, Success: true });
  });
};
