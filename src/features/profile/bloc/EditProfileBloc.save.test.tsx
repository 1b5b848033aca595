// The profile's save against the local service: what it sends, and the session user, messages and
// token refresh after it.
import { act } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestStatus } from "@/core/bloc/RequestStatus";
import { navigatorKey } from "@/core/navigation/navigator";
import { countryByIsoCode } from "@/core/phone/countryTable";
import { PhoneNumber } from "@/core/phone/PhoneNumber";
import { AppPreferences, PrefKeys } from "@/core/preferences/AppPreferences";
import { currentUser } from "@/core/session/UserSession";
import { localDate } from "@/features/profile/data/birthDate";
import { fake, sentTo, server } from "@/test/fakeServer";
import { type SeenUi, toastMessages } from "@/test/recordingUi.testkit";
import type { EditProfileBloc } from "./EditProfileBloc";
import {
  demoProfile,
  endProfileBloc,
  LOOKUPS,
  lastSaveBody,
  lookupsReply,
  PROFILE,
  prepareProfileBloc,
  profileReply,
  REFRESH,
  UPDATE,
} from "./EditProfileBloc.testkit";

/**
 * Vitest lifts the vi.mock calls above the imports, so the record their factories use has to be
 * created by vi.hoisted to exist by then.
 */
const seen = vi.hoisted((): SeenUi => ({ toasts: [], loading: [] }));

vi.mock("@/core/ui/toast", async (orig) =>
  (await import("@/test/recordingUi.testkit")).recordingToasts(orig, seen),
);
vi.mock("@/core/ui/dialogs", async (orig) =>
  (await import("@/test/recordingUi.testkit")).recordingDialogs(orig, seen),
);

let bloc: EditProfileBloc;

beforeEach(async () => {
  // The arrays are replaced but `seen` stays the same object, because the recorders were handed
  // that object and would not notice a new one.
  seen.toasts = [];
  seen.loading = [];
  bloc = await prepareProfileBloc();
});

afterEach(() => endProfileBloc(bloc));

const load = () => act(() => bloc.loadProfile());
const save = () => act(() => bloc.saveProfile());

describe("what the save sends", () => {
  it("the form's values; the keys the form does not show as read; another country keeps the typed number", async () => {
    await load();
    bloc.nameController.text = "Demo Renamed";
    bloc.countryChanged(countryByIsoCode("AE")!);
    expect(bloc.phone.value).toEqual(new PhoneNumber("AE", "971", "501234567"));
    // The expected body shows that the item at index 5 carries id 6, which is what the save sends.
    bloc.education.selected.add(bloc.education.items[5]!);
    await bloc.pickBirthDate({ pick: async () => localDate(1991, 4, 20) });
    await save();
    // Spreading the demo profile makes this check the untouched keys too: the email, the two
    // flags, the typed phone number and the other four ids must come back as they were read.
    expect(await lastSaveBody()).toEqual({
      ...demoProfile,
      name: "Demo Renamed",
      countryCode: "AE",
      educationId: 6,
      birthOfDate: "1991-04-20T00:00:00.000Z",
    });
  });

  // Each row gives the keys changed in the profile reply and the keys that should then differ in
  // the body. In the last row the field stays empty, so birthDateIso gives nothing and the save
  // falls back to the string the subject still holds.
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
    // Does what building the form does: it writes the held date into the field. Without this call
    // the field would be empty and the date would go back as read, with no milliseconds or Z.
    bloc.birthDateText();
    await save();
    expect(await lastSaveBody()).toEqual({ ...demoProfile, ...sent });
  });

  it.each([
    ["left out", undefined],
    ["null", null],
    ["empty", []],
  ])("a list %s in the lookups reply sends back the id that was read", async (_case, list) => {
    // Deleting the key and setting it to null are separate cases, since the service may do either;
    // both have to end as an empty list, like the third row.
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

  // The failed read leaves the profile subject empty, and saveProfile returns before it applies
  // the form or opens the loading dialog.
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
    // The save changes the session user object in memory only, so the copy in the preferences
    // still has the name and phone from the sign-in.
    const stored = JSON.parse(AppPreferences.getValue(PrefKeys.user, "null")) as Record<string, unknown>;
    expect(stored).toMatchObject({ name: "Demo User", phone: "501234567" });
    expect(toastMessages(seen)).toEqual(["Your profile was updated successfully."]);
    // One loading dialog was recorded, closed exactly once and while it was still open; the single
    // route below shows that the save neither leaves a page behind nor opens one.
    expect(seen.loading).toEqual([{ closes: 1, wasOpen: true }]);
    expect(navigatorKey.currentState?.routes).toHaveLength(1);
    expect(bloc.nameController.text).toBe("Demo Renamed");
  });

  it("a reply without Data keeps the values just sent in the session user", async () => {
    // This handler takes precedence over the service's own. With no Data in the reply, each of the
    // three session values falls back to the profile that was sent.
    server.use(
      http.post(`*${UPDATE}`, () => HttpResponse.json({ Code: 200, Message: "Saved", Success: true })),
    );
    await load();
    bloc.nameController.text = "Demo Renamed";
    await save();
    expect(currentUser()).toMatchObject({ name: "Demo Renamed", phone: "501234567", countryCode: "SA" });
    expect(toastMessages(seen)).toEqual(["Saved"]);
  });

  it("a failed save shows its toast alone and keeps the form", async () => {
    await load();
    await fake.fault(UPDATE, { status: 500, times: 1 });
    bloc.nameController.text = "Demo Renamed";
    await save();
    expect(toastMessages(seen)).toEqual(["Server error occurred"]);
    // saveProfile hands the failure on without a status subject, so the page's status stays at
    // success and the form is not swapped for the error panel.
    expect(bloc.profileStatus.value?.status).toBe(RequestStatus.success);
    expect(bloc.nameController.text).toBe("Demo Renamed");
    // The form's values are already in the held profile by now, but the session user changes only
    // after a successful reply.
    expect(currentUser()?.name).toBe("Demo User");
    expect(seen.loading).toEqual([{ closes: 1, wasOpen: true }]);
  });

  it("a 401 on the save refreshes the token once and sends the save once more", async () => {
    await load();
    await fake.fault(UPDATE, { status: 401, times: 1 });
    await save();
    expect(await sentTo(REFRESH)).toHaveLength(1);
    // The rejected request counts as well: one answered with 401, then one sent after the refresh.
    // The success message still shows only once.
    expect(await sentTo(UPDATE)).toHaveLength(2);
    expect(toastMessages(seen)).toEqual(["Your profile was updated successfully."]);
  });
});
