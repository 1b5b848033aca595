// The /api/Auth/ endpoints: sign-in, registration (e-mail and Google), one-time codes, passwords, sign-out, refresh.
import type { Context, Hono } from "hono";
import type { FakeUser } from "../context";
import { type FakeState, REFRESH_WINDOW_MS, type SessionToken, unauthorized } from "../state";
import { userJson } from "../users";
import { checkFields, isEmail, missingField, readBody, wrongType } from "../validate";

/**
 * Used by registration, by both password changes and inside the message texts, so the number shown
 * to the user follows the check: two characters are refused, three pass.
 */
const MIN_PASSWORD = 3;
/** What a newly registered free account may use. */
const NEW_ACCOUNT_BALANCE = 1000;

/**
 * Each entry holds both languages, because say() picks one by the request's language at the moment
 * of the reply.
 */
const texts = {
  badCredentials: {
    en: "The e-mail address or password is incorrect.",
    ar: "البريد الإلكتروني أو كلمة المرور غير صحيحة.",
  },
  notVerified: {
    en: "Your account is not verified yet. Enter the code sent to your e-mail.",
    ar: "لم يتم تفعيل حسابك بعد. أدخل الرمز المرسل إلى بريدك الإلكتروني.",
  },
  duplicateEmail: {
    en: "An account with this e-mail address already exists.",
    ar: "يوجد حساب مسجل بهذا البريد الإلكتروني بالفعل.",
  },
  invalidEmail: { en: "The e-mail address is not valid.", ar: "البريد الإلكتروني غير صالح." },
  invalidName: { en: "Enter your full name.", ar: "أدخل اسمك الكامل." },
  invalidPhone: { en: "The phone number is not valid.", ar: "رقم الهاتف غير صالح." },
  shortPassword: {
    en: `The password must be at least ${MIN_PASSWORD} characters.`,
    ar: `يجب ألا تقل كلمة المرور عن ${MIN_PASSWORD} أحرف.`,
  },
  passwordMismatch: { en: "The passwords do not match.", ar: "كلمتا المرور غير متطابقتين." },
  wrongOldPassword: { en: "The current password is incorrect.", ar: "كلمة المرور الحالية غير صحيحة." },
  unknownType: { en: "Unknown registration type.", ar: "نوع التسجيل غير معروف." },
  googleRefused: {
    en: "The Google account could not be verified.",
    ar: "تعذر التحقق من حساب جوجل.",
  },
  wrongCode: { en: "The verification code is incorrect.", ar: "رمز التحقق غير صحيح." },
  unknownAccount: {
    en: "No account is registered with this e-mail address.",
    ar: "لا يوجد حساب مسجل بهذا البريد الإلكتروني.",
  },
  unknownUser: { en: "The account was not found.", ar: "الحساب غير موجود." },
  verifyFirst: {
    en: "Verify the code sent to your e-mail before choosing a new password.",
    ar: "تحقق من الرمز المرسل إلى بريدك الإلكتروني قبل اختيار كلمة مرور جديدة.",
  },
  registered: {
    en: "Your account was created. Enter the code sent to your e-mail.",
    ar: "تم إنشاء حسابك. أدخل الرمز المرسل إلى بريدك الإلكتروني.",
  },
  signedIn: { en: "Signed in successfully.", ar: "تم تسجيل الدخول بنجاح." },
  verified: { en: "The code was verified.", ar: "تم التحقق من الرمز." },
  codeSent: {
    en: "A verification code was sent to your e-mail.",
    ar: "تم إرسال رمز التحقق إلى بريدك الإلكتروني.",
  },
  passwordReset: { en: "Your password was changed.", ar: "تم تغيير كلمة المرور." },
  passwordChanged: { en: "Your password was changed successfully.", ar: "تم تغيير كلمة المرور بنجاح." },
  signedOut: { en: "Signed out successfully.", ar: "تم تسجيل الخروج بنجاح." },
  refreshed: { en: "The session was renewed.", ar: "تم تجديد الجلسة." },
} as const;

/**
 * The key is computed, so replyBase(200, "Dode") gives {Dode: 200} with no "Code" field beside it.
 */
const replyBase = (code: number, codeKey = "Code") => ({ [codeKey]: code });

/**
 * The handlers work together through the shared state. Registration by e-mail stores an unverified
 * user and sends a code, and VerifyOTP turns that code into a session. A forgotten password takes
 * three calls in order: ForgetPassword sends a code, VerifyOTP marks it as verified and opens a
 * session, and ResetPassword needs both the mark and a session. Helpers that can refuse return a
 * finished Response, so a handler must test for one before it uses the result.
 */
export function authRoutes(app: Hono, state: FakeState): void {
  const say = (c: Context, text: { en: string; ar: string }) => text[state.lang(c)];

  /** A reply whose result code sits under the given key (the service misspells it on two endpoints). */
  const userReply = (c: Context, codeKey: string, user: FakeUser, message: string, token?: SessionToken) =>
    c.json(
      { ...replyBase(200, codeKey), Data: userJson(user, token), Message: message, ReturnUrl: null },
      200,
    );

  // Returns a finished refusal, or undefined when the password may be stored. Length is tested
  // first, so "ab" with a different confirmation is reported as too short, not as a mismatch.
  const checkNewPassword = (c: Context, password: string, confirm: string): Response | undefined => {
    if (password.length < MIN_PASSWORD) return state.badRequest(c, texts.shortPassword);
    if (password !== confirm) return state.badRequest(c, texts.passwordMismatch);
    return undefined;
  };

  /** Ends every sign-in of the user except the one given. */
  const endOtherSessions = (userId: number, keep?: string) => {
    // Tokens are compared by session because a refresh issues a further token in the same session.
    // Records are flagged and stay in the map.
    for (const record of state.tokens.values()) {
      if (record.userId === userId && record.session !== keep) record.revoked = true;
    }
  };

  app.post("/api/Auth/LogIn", async (c) => {
    const body = await readBody(state, c, { email: "string", password: "string" });
    if (body instanceof Response) return body;
    const user = state.findUserByEmail(body.email);
    // An account without a password is refused before the comparison, so sending an equally blank
    // one cannot match. An unknown address and a wrong password get the same reply.
    if (!user?.password || user.password !== body.password) {
      return state.badRequest(c, texts.badCredentials);
    }
    // Tested after the password, so only a caller who knows the password learns that the account
    // is unverified.
    if (!user.verified) return state.badRequest(c, texts.notVerified);
    return userReply(c, "Code", user, say(c, texts.signedIn), state.issueToken(user));
  });

  app.post("/api/Auth/Register", async (c) => {
    // The raw object is kept beside the checked one because idToken is not among the checked
    // fields and is read from it further down.
    const raw = await state.jsonBody(c);
    if (raw instanceof Response) return raw;
    const body = checkFields(state, c, raw, {
      name: "string",
      email: "string",
      nameIdentifier: "string?",
      password: "string",
      registrationTypeId: "int",
      countryCode: "string",
      phone: "string?",
    });
    if (body instanceof Response) return body;
    const email = body.email.trim();
    if (!isEmail(email)) return state.badRequest(c, texts.invalidEmail);
    const phone = body.phone ?? "";
    // A phone may be left out, but a given one must be 4 to 15 digits and nothing else:
    // "501234567" passes, while "123" and a number with a leading "+" are refused.
    if (phone && !/^\d{4,15}$/.test(phone)) return state.badRequest(c, texts.invalidPhone);

    // This branch returns in each of its paths, so the name and password rules below do not apply
    // to it. The password field must still be present as a string, but its value is not stored.
    if (body.registrationTypeId === 2) {
      // Only an ID token that the local Google chooser issued for this very account opens a session.
      const idToken = raw.idToken;
      // A null or absent token falls through to the Google refusal below, while another type, such
      // as a number, is reported as a field of the wrong type.
      if (idToken !== undefined && idToken !== null && typeof idToken !== "string") {
        return wrongType(state, c, "idToken");
      }
      const grant = typeof idToken === "string" ? state.googleTokens.get(idToken) : undefined;
      // The grant must exist, carry the same id as nameIdentifier and have the same address, where
      // upper and lower case do not matter.
      if (!grant || grant.id !== body.nameIdentifier || grant.email.toLowerCase() !== email.toLowerCase()) {
        return state.badRequest(c, texts.googleRefused);
      }
      // Deleted before the account is looked up, so the token is spent even when the link check
      // below refuses the sign-in. The cast holds because a grant is only found for a string.
      state.googleTokens.delete(idToken as string);
      let user = state.findUserByEmail(email);
      if (user) {
        const linked = state.googleIds.get(user.id);
        // An account stays with the first Google id it was linked to: no link yet or the same id
        // passes, a different id is refused even though the address matches.
        if (linked !== undefined && linked !== grant.id) return state.badRequest(c, texts.googleRefused);
        // An e-mail account still waiting for its code becomes usable here without one.
        user.verified = true;
      } else {
        user = {
          id: state.nextUserId++,
          name: body.name.trim() || email,
          email,
          password: "",
          phone,
          countryCode: body.countryCode,
          userType: "Free",
          totalBalance: NEW_ACCOUNT_BALANCE,
          currentConsumption: 0,
          verified: true,
          registrationTypeId: 2,
        };
        state.users.set(user.id, user);
      }
      // Runs for new and existing accounts alike; for one already linked it writes the same id
      // again.
      state.googleIds.set(user.id, grant.id);
      return userReply(c, "Dode", user, say(c, texts.signedIn), state.issueToken(user));
    }

    if (body.registrationTypeId !== 3) return state.badRequest(c, texts.unknownType);
    if (body.name.trim().length < 3) return state.badRequest(c, texts.invalidName);
    if (body.password.length < MIN_PASSWORD) return state.badRequest(c, texts.shortPassword);
    // The last check before an id is taken, so a refused registration leaves no gap in the
    // numbering.
    if (state.findUserByEmail(email)) return state.badRequest(c, texts.duplicateEmail);
    // Starts unverified, so LogIn refuses the account until it is verified; for the same reason
    // the reply below carries no token.
    const user: FakeUser = {
      id: state.nextUserId++,
      name: body.name.trim(),
      email,
      password: body.password,
      phone,
      countryCode: body.countryCode,
      userType: "Free",
      totalBalance: NEW_ACCOUNT_BALANCE,
      currentConsumption: 0,
      verified: false,
      registrationTypeId: 3,
    };
    state.users.set(user.id, user);
    state.sendCode(user, "verify");
    return userReply(c, "Dode", user, say(c, texts.registered));
  });

  app.post("/api/Auth/VerifyOTP", async (c) => {
    const body = await readBody(state, c, { userID: "int", otp: "string" });
    if (body instanceof Response) return body;
    const user = state.users.get(body.userID);
    const pending = user ? state.codes.get(user.id) : undefined;
    // An unknown user, no pending code, a code already used for a reset and a wrong code all get
    // the same reply. Testing the verified mark stops a reset code from opening a second session.
    if (!user || !pending || pending.verified || pending.code !== body.otp) {
      return state.badRequest(c, texts.wrongCode);
    }
    // This applies to reset codes too, so an unverified user who completes a reset check can sign
    // in afterwards.
    user.verified = true;
    const token = state.issueToken(user);
    // A reset code has to stay in the map because ResetPassword looks for its verified mark; a
    // registration code has done its work and is removed.
    if (pending.purpose === "reset") {
      pending.verified = true;
      pending.verifiedToken = token.token;
    } else {
      state.codes.delete(user.id);
    }
    return userReply(c, "Code", user, say(c, texts.verified), token);
  });

  app.get("/api/Auth/ResendOTP", (c) => {
    const value = c.req.query("userId");
    // "?userId" without a value counts as missing, while "12a" or "-1" is present but of the wrong
    // type.
    if (value === undefined || value === "") return missingField(state, c, "userId");
    if (!/^\d+$/.test(value)) return wrongType(state, c, "userId");
    const user = state.users.get(Number(value));
    if (!user) return state.badRequest(c, texts.unknownUser);
    // A pending code keeps its purpose, so a resend in the middle of a password reset does not
    // turn into a registration check. With none pending, a verified account gets a reset code and
    // an unverified one a registration code.
    const purpose = state.codes.get(user.id)?.purpose ?? (user.verified ? "reset" : "verify");
    state.sendCode(user, purpose);
    return userReply(c, "Code", user, say(c, texts.codeSent));
  });

  app.get("/api/Auth/ForgetPassword", (c) => {
    const email = c.req.query("email")?.trim();
    if (email === undefined || email === "") return missingField(state, c, "email");
    if (!isEmail(email)) return state.badRequest(c, texts.invalidEmail);
    const user = state.findUserByEmail(email);
    if (!user) return state.badRequest(c, texts.unknownAccount);
    state.sendCode(user, "reset");
    // The result code of this reply sits under "Ccode", so a client that reads only "Code" finds
    // nothing.
    return userReply(c, "Ccode", user, say(c, texts.codeSent));
  });

  app.post("/api/Auth/ResetPassword", async (c) => {
    const body = await readBody(state, c, { email: "string", password: "string", confirmPassword: "string" });
    if (body instanceof Response) return body;
    const user = state.findUserByEmail(body.email);
    if (!user) return state.badRequest(c, texts.unknownAccount);
    const pending = state.codes.get(user.id);
    // The optional access also covers an account with no code at all, since undefined differs from
    // "reset".
    if (pending?.purpose !== "reset" || !pending.verified) {
      return state.badRequest(c, texts.verifyFirst);
    }
    // The reset must come from the session that the code's verification opened for this account.
    const token = state.bearerToken(c);
    // A token that expires exactly now already counts as expired.
    if (!token || token.userId !== user.id || token.expiresAt <= state.now()) return unauthorized();
    // A refused password returns before the code is removed, so the user can try again without
    // asking for a new code.
    const invalid = checkNewPassword(c, body.password, body.confirmPassword);
    if (invalid) return invalid;
    user.password = body.password;
    // Removing the code allows one reset per verification; a second attempt is told to verify
    // first.
    state.codes.delete(user.id);
    // The session that made the reset stays open, and its token goes back in the reply unchanged.
    endOtherSessions(user.id, token.session);
    return userReply(c, "Code", user, say(c, texts.passwordReset), token);
  });

  app.post("/api/Auth/ChangePassword", async (c) => {
    // The token is checked before the body is read, so a request that fails on both counts gets
    // the token refusal.
    const user = state.requireUser(c);
    if (user instanceof Response) return user;
    const body = await readBody(state, c, {
      oldPassword: "string",
      password: "string",
      confirmPassword: "string",
    });
    if (body instanceof Response) return body;
    // An account without a password, such as one created through Google, has no current password
    // to confirm and is refused here.
    if (!user.password || user.password !== body.oldPassword)
      return state.badRequest(c, texts.wrongOldPassword);
    const invalid = checkNewPassword(c, body.password, body.confirmPassword);
    if (invalid) return invalid;
    user.password = body.password;
    return state.ok(c, true, { Message: say(c, texts.passwordChanged) });
  });

  app.post("/api/Auth/Signout", (c) => {
    const user = state.requireUser(c);
    if (user instanceof Response) return user;
    // The assertion relies on requireUser having just accepted the bearer token of this same
    // request.
    const token = state.bearerToken(c)!;
    // Ends each token of this session, including those issued by refreshes, while the user's
    // sign-ins elsewhere stay open.
    for (const record of state.tokens.values()) {
      if (record.session === token.session) record.revoked = true;
    }
    return c.json({ Code: 200, Message: say(c, texts.signedOut), ReturnUrl: null }, 200);
  });

  app.post("/api/Auth/RefreshToken", (c) => {
    // An expired token is what this call is for; only an unknown, revoked or long-dead one is refused.
    const token = state.bearerToken(c);
    // The comparison is strict, so a token is still accepted at exactly expiresAt plus the window
    // and refused one millisecond later.
    if (!token || state.now() > token.expiresAt + REFRESH_WINDOW_MS) return unauthorized();
    // The assertion holds as long as a user outlives their tokens; the routes here add users but
    // remove none.
    const user = state.users.get(token.userId)!;
    // Passing the old session on keeps the new token in the same sign-in, so a later Signout ends
    // both.
    return userReply(c, "Code", user, say(c, texts.refreshed), state.issueToken(user, token.session));
  });
}
