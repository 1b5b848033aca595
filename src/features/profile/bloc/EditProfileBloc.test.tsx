// The profile's state holder against the local service, with the real navigator, dialogs and toasts.
import { act, render } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestStatus } from "@/core/bloc/RequestStatus";
import { NavigatorView, navigatorKey } from "@/core/navigation/navigator";
import { countryByIsoCode } from "@/core/phone/countryTable";
import { PhoneNumber } from "@/core/phone/PhoneNumber";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import { currentUser } from "@/core/session/UserSession";
import { isoDay, localDate, parseIsoDay } from "@/features/profile/data/birthDate";
import { ProfileRemoteDataSource } from "@/features/profile/data/ProfileRemoteDataSource";
import { ProfileRepository } from "@/features/profile/data/ProfileRepository";
import { fake, sentTo, server, service } from "@/test/fakeServer";
import { prepareApp } from "@/test/prepareApp";
import type { SeenUi } from "@/test/recordingUi.testkit";
import { resetSingletons } from "@/test/resetSingletons";
import { signInDemo } from "@/test/signIn";
import { type BirthDatePicker, EditProfileBloc } from "./EditProfileBloc";

const seen = vi.hoisted((): SeenUi => ({ toasts: [], loading: [] }));

vi.mock("@/core/ui/toast", async (orig) =>
  (await import("@/test/recordingUi.testkit")).recordingToasts(orig, seen),
);
vi.mock("@/core/ui/dialogs", async (orig) =>
  (await import("@/test/recordingUi.testkit")).recordingDialogs(orig, seen),
);

const PROFILE = "/api/UserProfile/GetUserProfile";
const LOOKUPS = "/api/UserProfile/GetLookUpsForUserProfile";
const UPDATE = "/api/UserProfile/UpdateUserProfile";
const REFRESH = "/api/Auth/RefreshToken";

const demoProfile = {
  name: "Demo User",
  email: "demo@example.com",
  phone: "501234567",
  countryCode: "SA",
  nationalityId: 1,
  languageId: 1,
  professionId: 4,
  educationId: 4,
  socialMediaId: 2,
  birthOfDate: "1990-03-15T00:00:00",
  canChangePassword: true,
  isFreeUser: true,
};

/** The profile reply carries `data` in place of the demo account's own. */
function profileReply(data: Record<string, unknown>) {
  server.use(
    http.get(`*${PROFILE}`, () => HttpResponse.json({ Code: 200, Data: data, Message: null, Success: true })),
  );
}

/** The local service's lookups reply, edited on its way to the app. */
function lookupsReply(edit: (data: Record<string, unknown>) => void) {
  server.use(
    http.get(`*${LOOKUPS}`, async ({ request }) => {
      const reply = (await (await service.app.fetch(request)).json()) as { Data: Record<string, unknown> };
      edit(reply.Data);
      return HttpResponse.json(reply);
    }),
  );
}

let bloc: EditProfileBloc;

beforeEach(async () => {
  seen.toasts = [];
  seen.loading = [];
  await prepareApp();
  await signInDemo();
  render(<NavigatorView firstRoute={() => ({ render: () => <main>home</main> })} />);
  bloc = new EditProfileBloc(new ProfileRepository(new ProfileRemoteDataSource()));
});

afterEach(() => {
  bloc.dispose();
  resetSingletons();
});

const load = () => act(() => bloc.loadProfile());
const save = () => act(() => bloc.saveProfile());
const lastSaveBody = async () => (await sentTo(UPDATE)).at(-1)?.body as Record<string, unknown>;
const chosenNames = () => bloc.lookups.map((lookup) => lookup.selected.value?.name);

describe("loading", () => {
  it("asks for the lookups first, then fills the form from the profile", async () => {
    await load();
    const order = (await fake.requests()).map((r) => r.path).filter((p) => p === LOOKUPS || p === PROFILE);
    expect(order).toEqual([LOOKUPS, PROFILE]);
    expect(bloc.profileStatus.value?.status).toBe(RequestStatus.success);
    expect(bloc.lookupsStatus.value?.status).toBe(RequestStatus.success);
    expect(bloc.nameController.text).toBe("Demo User");
    expect(bloc.emailController.text).toBe("demo@example.com");
    expect(bloc.phone.value).toEqual(new PhoneNumber("SA", "966", "501234567"));
    expect(bloc.phoneController.text).toBe("501234567");
    expect(bloc.phoneValid.value).toBe(true);
    expect(bloc.saveEnabled.value).toBe(true);
    // nationality, social, education, profession, language
    expect(chosenNames()).toEqual([
      "Saudi",
      "Social media",
      "Bachelor's degree",
      "Writer or author",
      "Arabic",
    ]);
    expect(bloc.birthDate.value).toBe("1990-03-15T00:00:00");
    expect(bloc.birthDateText().text).toBe("15-03-1990");
  });

  it("after a 401 on the profile and a granted refresh, loads the lookups again and holds each item once", async () => {
    await fake.fault(PROFILE, { status: 401, times: 1 });
    await load();
    expect(await sentTo(REFRESH)).toHaveLength(1);
    expect(await sentTo(LOOKUPS)).toHaveLength(2);
    expect(await sentTo(PROFILE)).toHaveLength(2);
    const ids = bloc.nationality.items.map((item) => item.id);
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
    expect(bloc.profileStatus.value?.status).toBe(RequestStatus.success);
    expect(seen.toasts).toEqual([]);
  });

  it("a failed lookups call does not stop the profile: the lists show the error and nothing is chosen", async () => {
    await fake.fault(LOOKUPS, { status: 500, times: 1 });
    await load();
    expect(bloc.lookupsStatus.value).toEqual({
      status: RequestStatus.error,
      message: "Server error occurred",
    });
    expect(seen.toasts).toEqual(["Server error occurred"]);
    expect(bloc.profileStatus.value?.status).toBe(RequestStatus.success);
    expect(bloc.nameController.text).toBe("Demo User");
    expect(bloc.lookups.every((lookup) => !lookup.selected.hasValue)).toBe(true);
  });

  it("a profile without a phone starts on the empty Saudi number with no error; save waits for a valid number", async () => {
    profileReply({ ...demoProfile, phone: null, countryCode: null });
    await load();
    expect(bloc.phone.value).toEqual(new PhoneNumber("SA", "966", ""));
    expect(bloc.phoneValid.value).toBe(true);
    expect(bloc.saveEnabled.value).toBe(false);

    bloc.phoneNumberChanged(new PhoneNumber("SA", "+966", "5012"));
    expect([bloc.phoneValid.value, bloc.saveEnabled.value]).toEqual([false, false]);
    bloc.phoneNumberChanged(new PhoneNumber("SA", "+966", "501234567"));
    expect([bloc.phoneValid.value, bloc.saveEnabled.value]).toEqual([true, true]);
    bloc.nameController.text = "Al";
    expect(bloc.saveEnabled.value).toBe(false);
  });
});

describe("what the save sends", () => {
  it("the form's values; the keys the form does not show as read; another country keeps the typed number", async () => {
    await load();
    bloc.nameController.text = "Demo Renamed";
    bloc.countryChanged(countryByIsoCode("AE")!);
    expect(bloc.phone.value).toEqual(new PhoneNumber("AE", "971", "501234567"));
    bloc.education.selected.add(bloc.education.items[5]!);
    await bloc.pickBirthDate({ pick: async () => localDate(1991, 4, 20) });
    await save();
    expect(await lastSaveBody()).toEqual({
      ...demoProfile,
      name: "Demo Renamed",
      countryCode: "AE",
      educationId: 6,
      birthOfDate: "1991-04-20T00:00:00.000Z",
    });
  });

  it.each([
    [
      "an id that matches no item goes as null; the date shown goes as its midnight with Z",
      { nationalityId: 99 },
      { nationalityId: null, birthOfDate: "1990-03-15T00:00:00.000Z" },
    ],
    ["no birth date goes as null", { birthOfDate: null }, { birthOfDate: null }],
    [
      "a birth date the field cannot show goes back as read",
      { birthOfDate: "15/03/1990" },
      { birthOfDate: "15/03/1990" },
    ],
  ])("%s", async (_case, read, sent) => {
    profileReply({ ...demoProfile, ...read });
    await load();
    bloc.birthDateText();
    await save();
    expect(await lastSaveBody()).toEqual({ ...demoProfile, ...sent });
  });

  it.each([
    ["left out", undefined],
    ["null", null],
    ["empty", []],
  ])("a list %s in the lookups reply sends back the id that was read", async (_case, list) => {
    lookupsReply((data) => {
      for (const key of ["socials", "educations"]) {
        if (list === undefined) delete data[key];
        else data[key] = list;
      }
    });
    await load();
    expect(bloc.social.selected.hasValue).toBe(false);
    bloc.birthDateText();
    await save();
    expect(await lastSaveBody()).toEqual({ ...demoProfile, birthOfDate: "1990-03-15T00:00:00.000Z" });
  });

  it("with the lookups failed, the ids read go back rather than nulls", async () => {
    await fake.fault(LOOKUPS, { status: 500, times: 1 });
    await load();
    bloc.birthDateText();
    await save();
    expect(await lastSaveBody()).toEqual({ ...demoProfile, birthOfDate: "1990-03-15T00:00:00.000Z" });
  });

  it("nothing without a profile", async () => {
    await fake.fault(PROFILE, { status: 500, times: 1 });
    await load();
    await save();
    expect(await sentTo(UPDATE)).toHaveLength(0);
  });
});

describe("after the save", () => {
  it("the session user takes the saved name, phone and country, the stored user keeps the old ones; the service's message shows", async () => {
    await load();
    bloc.nameController.text = "Demo Renamed";
    bloc.phoneNumberChanged(new PhoneNumber("SA", "+966", "551112222"));
    await save();
    expect(currentUser()).toMatchObject({ name: "Demo Renamed", phone: "551112222", countryCode: "SA" });
    const stored = JSON.parse(AppPreferences.getValue(PrefKeys.user, "null")) as Record<string, unknown>;
    expect(stored).toMatchObject({ name: "Demo User", phone: "501234567" });
    expect(seen.toasts).toEqual(["Your profile was updated successfully."]);
    expect(seen.loading).toEqual([{ closes: 1 }]);
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
    expect(bloc.nameController.text).toBe("Demo Renamed");
  });

  it("a reply without Data keeps the values just sent in the session user", async () => {
    server.use(
      http.post(`*${UPDATE}`, () => HttpResponse.json({ Code: 200, Message: "Saved", Success: true })),
    );
    await load();
    bloc.nameController.text = "Demo Renamed";
    await save();
    expect(currentUser()).toMatchObject({ name: "Demo Renamed", phone: "501234567", countryCode: "SA" });
    expect(seen.toasts).toEqual(["Saved"]);
  });

  it("a failed save shows its toast alone and keeps the form", async () => {
    await load();
    await fake.fault(UPDATE, { status: 500, times: 1 });
    bloc.nameController.text = "Demo Renamed";
    await save();
    expect(seen.toasts).toEqual(["Server error occurred"]);
    expect(bloc.profileStatus.value?.status).toBe(RequestStatus.success);
    expect(bloc.nameController.text).toBe("Demo Renamed");
    expect(currentUser()?.name).toBe("Demo User");
    expect(seen.loading).toEqual([{ closes: 1 }]);
  });

  it("a 401 on the save refreshes the token once and sends the save once more", async () => {
    await load();
    await fake.fault(UPDATE, { status: 401, times: 1 });
    await save();
    expect(await sentTo(REFRESH)).toHaveLength(1);
    expect(await sentTo(UPDATE)).toHaveLength(2);
    expect(seen.toasts).toEqual(["Your profile was updated successfully."]);
  });
});

describe("the date of birth", () => {
  const today = localDate(2026, 7, 15)!;

  it.each([
    ["", "2017-07-14", undefined],
    ["15-03-1990", "1990-03-15", "1990-03-15"],
    // Dates outside the range open the picker at its nearest end, which is not the field's own day.
    ["01-01-2024", "2017-07-14", undefined],
    ["01-01-1890", "1900-01-01", undefined],
  ])(
    "with the field at %j the picker opens on %s (the field's own day: %s), between 1900-01-01 and the day before nine years ago",
    async (text, initial, current) => {
      bloc.birthDateController.text = text;
      const asked: (string | undefined)[][] = [];
      const picker: BirthDatePicker = {
        pick: async (options) => {
          asked.push([
            ...[options.first, options.last, options.initial].map(isoDay),
            options.current && isoDay(options.current),
          ]);
          return undefined;
        },
      };
      await bloc.pickBirthDate(picker, today);
      expect(asked).toEqual([["1900-01-01", "2017-07-14", initial, current]]);
      // Dismissed: nothing changes.
      expect(bloc.birthDateController.text).toBe(text);
      expect(bloc.birthDate.hasValue).toBe(false);
    },
  );

  it("a picked date shows as dd-MM-yyyy and is held as its local midnight", async () => {
    await bloc.pickBirthDate({ pick: async () => parseIsoDay("1991-04-20") }, today);
    expect(bloc.birthDateController.text).toBe("20-04-1991");
    expect(bloc.birthDate.value).toBe("1991-04-20T00:00:00.000");
    expect(bloc.birthDateIso()).toBe("1991-04-20T00:00:00.000Z");
  });
});
