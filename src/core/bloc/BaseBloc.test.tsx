/*
 * Checks the parts of the base that need no token refresh: the plain failure handler, the release
 * and the text validators. A probe state holder from the test kit calls them directly, on a page
 * prepared before each test and taken down after it. The validators are tried with tables of texts
 * chosen around their limits, where an accepted text gives undefined and a refused one gives the
 * message.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiFailure } from "@/core/network/ApiFailure";
import { emailPattern } from "./BaseBloc";
import { BaseBlocProbe, endBlocPage, prepareBlocPage, Reply } from "./BaseBloc.testkit";
import { RequestStatusModel } from "./RequestStatus";
import { ValueSubject } from "./subjects";

let refresh: ReturnType<typeof prepareBlocPage>;

beforeEach(() => {
  refresh = prepareBlocPage();
});

afterEach(endBlocPage);

describe("handleFailure", () => {
  it("marks the error and shows the failure's own text; ignores anything else", () => {
    const bloc = new BaseBlocProbe();
    const status = ValueSubject.seeded(RequestStatusModel.init());
    act(() => bloc.handleFailure(new Reply(), status));
    expect(status.value).toEqual(RequestStatusModel.init());
    // Even this text takes the plain way here: it is shown as it stands, and no refresh is asked
    // for.
    act(() => bloc.handleFailure(new ApiFailure("Unauthorized"), status));
    expect(status.value).toEqual(RequestStatusModel.error("Unauthorized"));
    expect(screen.getByRole("status").textContent).toBe("Unauthorized");
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe("dispose", () => {
  it("releases once however often it is called", () => {
    const bloc = new BaseBlocProbe();
    bloc.dispose();
    bloc.dispose();
    expect(bloc.disposals).toBe(1);
    expect(bloc.isDisposed).toBe(true);
  });
});

describe("validators", () => {
  // Made while the tests are being collected, before the page is prepared, so the validators must
  // work without one.
  const bloc = new BaseBlocProbe();

  // The limits lie between neighbouring rows: two characters are too few for a password or a name
  // and three are enough, while a required text needs two. Spaces count, so three of them pass as
  // a name.
  it.each([
    ["validatePassword", undefined, "Enter Valid Password"],
    ["validatePassword", "ab", "Enter Valid Password"],
    ["validatePassword", "abc", undefined],
    ["validateName", null, "Enter Valid Name"],
    ["validateName", "   ", undefined],
    ["validateName", "Al", "Enter Valid Name"],
    ["validateRequiredText", "a", "Enter Text First"],
    ["validateRequiredText", "ab", undefined],
    // UTF-16 code units: one emoji is two of them.
    ["validateRequiredText", "😀", undefined],
  ] as const)("%s(%j) gives %j", (name, text, expected) => {
    expect(bloc[name](text)).toBe(expected);
  });

  // The pairs mark how far the pattern goes: a bracketed address passes without a range check on
  // its numbers, the last part of a domain needs more than one letter, and a letter such as ü is
  // accepted before the @ but not after it.
  it.each([
    ["user@example.co", true],
    ["first.last@mail.example.org", true],
    ['"john doe"@example.com', true],
    ["user@[192.168.0.1]", true],
    ["user@[999.1.1.1]", true],
    ["user@localhost", false],
    ["user@example.c", false],
    ["john doe@example.com", false],
    ["user.@example.com", false],
    ["user@exa_mple.com", false],
    ["User@Example.COM", true],
    ["user@example.com\n", false],
    ["üser@example.com", true],
    ["user@exämple.com", false],
    ["", false],
  ])("validateEmail(%j) accepts: %s", (text, accepted) => {
    expect(bloc.validateEmail(text)).toBe(accepted ? undefined : "Enter Valid Email");
  });

  it("keeps the pattern without the u flag and matches the whole text", () => {
    // No flags also means no g, so the shared pattern keeps no position from one call to the next.
    expect(emailPattern.flags).toBe("");
    expect(bloc.validateEmail(undefined)).toBe("Enter Valid Email");
  });
});
