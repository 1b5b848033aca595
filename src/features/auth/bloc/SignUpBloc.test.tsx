/*
 * Drives the registration bloc directly, with a plain paragraph where its page would be and a form
 * key that accepts everything in place of a rendered form. The tests call the bloc's handlers and
 * then look at its subjects, the requests the service recorded, the navigator's route stack and
 * the current session. E-mail registration ends on the code step with nobody signed in, while
 * Google registration stores the user and leaves home as the only route. The setup must run before
 * each test, because the route counts start from the single page it shows.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RequestStatus } from "@/core/bloc/RequestStatus";
import { type AppRoute, appRoutes, navigatorKey } from "@/core/navigation/navigator";
import { PhoneNumber } from "@/core/phone/PhoneNumber";
import { currentUser } from "@/core/session/UserSession";
import { AuthRemoteDataSource } from "@/features/auth/data/AuthRemoteDataSource";
import { AuthRepository } from "@/features/auth/data/AuthRepository";
import { OtpRoute } from "@/features/auth/ui/otp/OtpRoute";
import type { GoogleSignInAccount, GoogleSignInPlatform } from "@/platform/google/GoogleSignInPlatform";
import { GoogleSignInService } from "@/platform/google/GoogleSignInService";
import { LocalGoogleAccountChooser } from "@/platform/google/LocalGoogleAccountChooser";
import { sentTo } from "@/test/fakeServer";
import { showApp } from "@/test/pageKit";
import { cleanUpApp, prepareApp } from "@/test/prepareApp";
import { OTPPath, OTPSteps } from "./OtpBloc";
import { SignUpBloc } from "./SignUpBloc";

/**
 * Kept as one shared object because the Google test compares the route stack with it, and
 * functions such as `render` are equal only when they are the same reference.
 */
const home: AppRoute = { render: () => <p>home page</p> };

/** A repository whose Google sign-in runs on the given platform. */
class RepositoryOn extends AuthRepository {
  /**
   * Takes a function rather than a platform, so nothing is created until the base class calls the
   * factory handed to it below.
   */
  constructor(private readonly platform: () => GoogleSignInPlatform) {
    super(new AuthRemoteDataSource());
  }

  /**
   * The bloc's Google action calls this method without arguments, so overriding it is how a test's
   * platform gets in. The rest of the base class's sign-up flow still runs.
   */
  override signUpWithGoogle() {
    return super.signUpWithGoogle(() => new GoogleSignInService(this.platform()));
  }
}

/**
 * The default repository uses the local chooser, whose buttons a test has to click. Pass another
 * repository to answer without any interaction.
 */
function newBloc(repository = new RepositoryOn(() => new LocalGoogleAccountChooser())): SignUpBloc {
  const bloc = new SignUpBloc(repository);
  bloc.formKey.attach({ validate: () => true });
  return bloc;
}

/**
 * Fills the form with valid values unless a test overrides one. The repeated password falls back
 * to the overridden password, so `{ password: "se" }` repeats "se" and fails on its length alone,
 * not on a mismatch as well.
 */
function fill(
  bloc: SignUpBloc,
  fields: Partial<Record<"name" | "email" | "password" | "confirm", string>> = {},
) {
  bloc.nameChanged(fields.name ?? "Noura Saleh");
  bloc.firstFieldChanged(fields.email ?? "noura@example.com");
  bloc.passwordChanged(fields.password ?? "secret1");
  bloc.confirmPasswordChanged(fields.confirm ?? fields.password ?? "secret1");
  // Each handler validates the whole form again, so after this last call `formValid` reflects all
  // five inputs.
  bloc.setPhone(new PhoneNumber("SA", "+966", "501234567"));
}

beforeEach(async () => {
  await prepareApp();
  appRoutes.home = () => home;
  // Puts exactly one route on the stack. The tests build on that: 2 routes after the code step is
  // pushed, still 1 after a refusal or a cancelled chooser.
  showApp({ render: () => <p>sign-up page</p> });
});

afterEach(cleanUpApp);

describe("SignUpBloc's form", () => {
  it("starts with the empty Saudi number, an acceptable phone and an invalid form", () => {
    const bloc = newBloc();
    expect(bloc.phone.value).toEqual(new PhoneNumber("SA", "966", ""));
    // The phone counts as acceptable only because nothing has checked it yet: the constructor sets
    // the number without running the phone validation.
    expect(bloc.phoneValid.value).toBe(true);
    expect(bloc.formValid.value).toBe(false);
    expect(bloc.obscurePassword.value).toBe(true);
  });

  // Columns are the repeated password, the password and the expected message. An undefined
  // password means its handler is never called, so in the last row undefined equals undefined and
  // no error results.
  it.each([
    ["", "secret1", "Enter Valid Password"],
    ["secret", "secret1", "Password Mismatch"],
    ["secret1", "secret1", undefined],
    [undefined, undefined, undefined],
  ])("the repeated password %j against %j gives %j", (confirm, password, expected) => {
    const bloc = newBloc();
    if (password !== undefined) bloc.passwordChanged(password);
    expect(bloc.validateConfirmPassword(confirm)).toBe(expected);
  });

  // Each failing row spoils a single field and leaves the others at their valid defaults, so the
  // result can be traced to that field's rule.
  it.each([
    ["every field valid", {}, true],
    ["a name of 2 characters", { name: "No" }, false],
    ["a bad e-mail", { email: "noura@example" }, false],
    ["a password of 2 characters", { password: "se" }, false],
    ["a different repeated password", { confirm: "secret2" }, false],
  ])("%s → %s", (_, fields, valid) => {
    const bloc = newBloc();
    fill(bloc, fields);
    expect(bloc.formValid.value).toBe(valid);
  });

  it("follows the phone's validity with the limits of the chosen country", () => {
    const bloc = newBloc();
    fill(bloc);
    // Eight digits, one fewer than the valid Saudi number from `fill`. Both flags must drop,
    // because the form runs its own phone check besides the one behind `phoneValid`.
    bloc.setPhone(new PhoneNumber("SA", "+966", "50123456"));
    expect([bloc.phoneValid.value, bloc.formValid.value]).toEqual([false, false]);
    // Ten digits pass for GB, which shows that the limits follow the country of the number and
    // that both flags recover.
    bloc.setPhone(new PhoneNumber("GB", "44", "7911123456"));
    expect([bloc.phoneValid.value, bloc.formValid.value]).toEqual([true, true]);
  });
});

describe("SignUpBloc.signUp", () => {
  it("registers with the ISO code and type 3, then opens the code step for the new account", async () => {
    const bloc = newBloc();
    fill(bloc);
    // Wrapped in `act` because the call updates the rendered app, with a loading dialog and then a
    // pushed page.
    await act(() => bloc.signUp());
    const [sent] = await sentTo("/api/Auth/Register");
    expect(sent?.body).toEqual({
      name: "Noura Saleh",
      email: "noura@example.com",
      nameIdentifier: null,
      password: "secret1",
      registrationTypeId: 3,
      countryCode: "SA",
      phone: "501234567",
    });
    const top = navigatorKey.currentState?.routes.at(-1);
    expect(top).toBeInstanceOf(OtpRoute);
    const otp = top as OtpRoute;
    expect(otp.path).toBe(OTPPath.signUp);
    // The id comes from the service's reply and is handed to the code page through the route.
    expect(otp.userId).toEqual(expect.any(Number));
    expect(otp.bloc.step.value).toBe(OTPSteps.verification);
    // Nothing is stored until the code is confirmed; the page stays below.
    expect(currentUser()).toBeUndefined();
    expect(navigatorKey.currentState?.routes).toHaveLength(2);
  });

  it("sends the picked country's ISO code, never its dialling code", async () => {
    const bloc = newBloc();
    fill(bloc);
    // Replaces the Saudi number that `fill` set, so the request must carry GB and neither 44 nor
    // the earlier SA.
    bloc.setPhone(new PhoneNumber("GB", "44", "7911123456"));
    await act(() => bloc.signUp());
    const [sent] = await sentTo("/api/Auth/Register");
    expect(sent?.body).toMatchObject({ countryCode: "GB", phone: "7911123456" });
  });

  it("shows a refusal as a toast and an error status, staying on the page", async () => {
    const bloc = newBloc();
    // This address already has an account on the service, so the form is valid and the refusal
    // comes from the server's reply.
    fill(bloc, { email: "demo@example.com" });
    await act(() => bloc.signUp());
    const message = "An account with this e-mail address already exists.";
    expect(bloc.status.value).toEqual({ status: RequestStatus.error, message });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
  });

  it("sends nothing while the form is not on screen", async () => {
    // Built without `newBloc`, so no form is attached. signUp then returns before it sets the
    // loading status, which is why the status is still init although every field is valid.
    const bloc = new SignUpBloc(new AuthRepository(new AuthRemoteDataSource()));
    fill(bloc);
    await bloc.signUp();
    expect(await sentTo("/api/Auth/Register")).toEqual([]);
    expect(bloc.status.value?.status).toBe(RequestStatus.init);
  });
});

describe("SignUpBloc.signUpWithGoogle", () => {
  it("registers the chosen account with its ID token and opens the home page", async () => {
    const bloc = newBloc();
    // Not awaited here: the promise stays pending until an account is clicked, so awaiting it now
    // would block the test before the click.
    const done = bloc.signUpWithGoogle();
    await userEvent.click(await screen.findByRole("button", { name: /Sara Ahmed/ }));
    await act(() => done);
    const [sent] = await sentTo("/api/Auth/Register");
    expect(sent?.body).toEqual({
      name: "Sara Ahmed",
      email: "sara.ahmed@example.com",
      nameIdentifier: "local-google-2",
      password: "",
      registrationTypeId: 2,
      countryCode: "sr",
      phone: null,
      idToken: expect.stringMatching(/^fake-google\./),
    });
    expect(currentUser()?.email).toBe("sara.ahmed@example.com");
    expect(currentUser()?.token).toEqual(expect.any(String));
    // Home replaces the sign-up page instead of being pushed over it, so the stack holds one
    // route.
    expect(navigatorKey.currentState?.routes).toEqual([home]);
  });

  it("ends silently when the chooser is cancelled, shown again on the next attempt", async () => {
    const bloc = newBloc();
    const first = bloc.signUpWithGoogle();
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    await act(() => first);
    expect(await sentTo("/api/Auth/Register")).toEqual([]);
    // Cancelling is neither a success nor an error, so the status keeps the loading value set at
    // the start.
    expect(bloc.status.value?.status).toBe(RequestStatus.loading);
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
    expect(screen.queryByRole("status")).toBeNull();

    const second = bloc.signUpWithGoogle();
    expect(await screen.findByRole("button", { name: /Omar Khalid/ })).toBeTruthy();
    // Cancelled again so that the second pending sign-up settles before the test ends.
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await act(() => second);
  });

  it("is refused by the service without a token it issued for that account", async () => {
    // Has the same id, e-mail and name as the chooser's Sara Ahmed. Only the token differs, so the
    // refusal must come from the token check.
    const forged: GoogleSignInAccount = {
      id: "local-google-2",
      email: "sara.ahmed@example.com",
      displayName: "Sara Ahmed",
      // Carries the same "fake-google." prefix that the successful test expects, so the prefix
      // alone does not get an account accepted.
      authentication: async () => ({ idToken: "fake-google.forged" }),
    };
    const bloc = newBloc(
      new RepositoryOn(() => ({ disconnect: async () => {}, signIn: async () => forged })),
    );
    // This platform answers at once without showing a chooser, so the whole call can be awaited in
    // one step.
    await act(() => bloc.signUpWithGoogle());
    const message = "The Google account could not be verified.";
    expect(bloc.status.value).toEqual({ status: RequestStatus.error, message });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(currentUser()).toBeUndefined();
  });
});
