// The profile's state holder against the local service, with the real navigator, dialogs and toasts.
import { act } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestStatus } from "@/core/bloc/RequestStatus";
import { PhoneNumber } from "@/core/phone/PhoneNumber";
import { isoDay, localDate, parseIsoDay } from "@/features/profile/data/birthDate";
import { fake, sentTo } from "@/test/fakeServer";
import { type SeenUi, toastMessages } from "@/test/recordingUi.testkit";
import type { BirthDatePicker, EditProfileBloc } from "./EditProfileBloc";
import {
  demoProfile,
  endProfileBloc,
  LOOKUPS,
  PROFILE,
  prepareProfileBloc,
  profileReply,
  REFRESH,
} from "./EditProfileBloc.testkit";

/**
 * Created through vi.hoisted because the mock factories below are lifted above the imports and
 * need this record when they run.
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
  // Fresh arrays on the same object: the recorders keep writing to `seen`, and no test finds the
  // toasts of the one before.
  seen.toasts = [];
  seen.loading = [];
  bloc = await prepareProfileBloc();
});

afterEach(() => endProfileBloc(bloc));

const load = () => act(() => bloc.loadProfile());
/**
 * Follows the order of bloc.lookups, with undefined for a list that has no choice.
 */
const chosenNames = () => bloc.lookups.map((lookup) => lookup.selected.value?.name);

describe("loading", () => {
  it("asks for the lookups first, then fills the form from the profile", async () => {
    await load();
    // Other requests, such as those of the sign-in, are filtered out, so only the order of these
    // two calls is compared.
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
    // Loading fills only the subject; the field gets its text from this call, which the form makes
    // when it is built.
    expect(bloc.birthDateText().text).toBe("15-03-1990");
  });

  it("after a 401 on the profile and a granted refresh, loads the lookups again and holds each item once", async () => {
    await fake.fault(PROFILE, { status: 401, times: 1 });
    await load();
    expect(await sentTo(REFRESH)).toHaveLength(1);
    // The refresh runs the whole of loadProfile again, not just the rejected call, so the lookups
    // are asked for twice as well.
    expect(await sentTo(LOOKUPS)).toHaveLength(2);
    expect(await sentTo(PROFILE)).toHaveLength(2);
    const ids = bloc.nationality.items.map((item) => item.id);
    expect(ids).toHaveLength(20);
    // The second load assigns the lists instead of adding to them. Appending would give 40
    // entries, and the set would reveal any id that occurs twice.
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
    expect(toastMessages(seen)).toEqual(["Server error occurred"]);
    expect(bloc.profileStatus.value?.status).toBe(RequestStatus.success);
    expect(bloc.nameController.text).toBe("Demo User");
    // The profile's ids are read, but with empty lists they match no item.
    expect(bloc.lookups.every((lookup) => !lookup.selected.hasValue)).toBe(true);
  });

  it("a profile without a phone starts on the empty Saudi number with no error; save waits for a valid number", async () => {
    profileReply({ ...demoProfile, phone: null, countryCode: null });
    await load();
    expect(bloc.phone.value).toEqual(new PhoneNumber("SA", "966", ""));
    // The two flags differ on purpose: a missing number counts as no error on loading, while
    // saveEnabled checks the phone itself and stays false.
    expect(bloc.phoneValid.value).toBe(true);
    expect(bloc.saveEnabled.value).toBe(false);

    // Once the user changes the phone, an unacceptable number does count as an error, so both
    // flags are false.
    bloc.phoneNumberChanged(new PhoneNumber("SA", "+966", "5012"));
    expect([bloc.phoneValid.value, bloc.saveEnabled.value]).toEqual([false, false]);
    bloc.phoneNumberChanged(new PhoneNumber("SA", "+966", "501234567"));
    expect([bloc.phoneValid.value, bloc.saveEnabled.value]).toEqual([true, true]);
    // The phone is still valid here, so it is the name check alone that turns saving off, through
    // the controller's listener.
    bloc.nameController.text = "Al";
    expect(bloc.saveEnabled.value).toBe(false);
  });
});

describe("the date of birth", () => {
  // A fixed day keeps the range steady: nine years before 2026-07-15 is 2017-07-15, and the day
  // before that, 2017-07-14, is the latest date allowed.
  const today = localDate(2026, 7, 15)!;

  // Columns: the field's text, the day the picker opens on, and the field's own day. An empty
  // field opens on the latest allowed date and has no day of its own.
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
      // Records its options as ISO days, which compare without a time of day, and resolves with
      // undefined as a dismissed picker does.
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
    // The Z is put after the local midnight without converting it; in a time zone ahead of UTC a
    // conversion would send 19 April instead.
    expect(bloc.birthDateIso()).toBe("1991-04-20T00:00:00.000Z");
  });
});
