/*
 * Drives the payment result pages on the real navigator with a stopped clock, so their closing
 * time can be checked to the millisecond. Each test starts with a home page on the stack, shows a
 * result over it and then moves the clock by hand. What remains on the stack tells whether the
 * page closed, and whether it took anything else with it.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigatorKey, pushPage } from "@/core/navigation/navigator";
import { AppStrings } from "@/l10n/AppStrings";
import { messagesAr } from "@/l10n/messages_ar";
import { messagesEn } from "@/l10n/messages_en";
import { onTop, showApp } from "@/test/pageKit";
import { cleanUpApp, prepareApp } from "@/test/prepareApp";
import { PaymentResultRoute, paymentResultPages, RESULT_PAGE_MS } from "./PaymentResultPage";

const shell = { render: () => <main>home shell</main> };

beforeEach(async () => {
  await prepareApp();
  // Switched on after prepareApp has been awaited, so that setup does not wait on a stopped clock.
  // From here time moves only through advanceTimersByTime.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  showApp(shell);
});

afterEach(() => {
  cleanUpApp();
  vi.useRealTimers();
});

const depth = () => navigatorKey.currentState!.routes.length;

describe("the payment result pages", () => {
  it.each([
    [
      "success",
      () => paymentResultPages.showSuccess(),
      messagesEn.paymentSucceeded,
      messagesEn.completedYourPayment,
    ],
    [
      "failure",
      () => paymentResultPages.showFailure(),
      messagesEn.paymentFailed,
      messagesEn.paymentCouldNotProceeded,
    ],
  ])(
    "the %s page shows its texts, refuses back, and closes itself once after 3 s",
    (_kind, show, title, text) => {
      act(() => show());
      expect(screen.getByRole("heading", { name: title })).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(depth()).toBe(2);

      // Were this back not refused, the home shell would already be on top at the check two lines
      // below.
      act(() => navigatorKey.currentState!.back(1));
      // Stops at 2999 ms with the page still up; the single millisecond that follows completes the
      // 3000 and closes it.
      act(() => vi.advanceTimersByTime(RESULT_PAGE_MS - 1));
      expect(onTop()).toBeInstanceOf(PaymentResultRoute);

      act(() => vi.advanceTimersByTime(1));
      expect(depth()).toBe(1);
      expect(onTop()).toBe(shell);
      // Another 30 seconds pass to show that no second close comes and takes the shell away.
      act(() => vi.advanceTimersByTime(10 * RESULT_PAGE_MS));
      expect(onTop()).toBe(shell);
    },
  );

  it("closes only itself, even when another page has come over it", () => {
    act(() => paymentResultPages.showFailure());
    const over = { render: () => <main>over</main> };
    act(() => {
      pushPage(over);
    });
    // The stack is shell, result, over when the timer fires; the result leaves from the middle and
    // the page above it stays.
    act(() => vi.advanceTimersByTime(RESULT_PAGE_MS));
    expect(navigatorKey.currentState!.routes).toEqual([shell, over]);
  });

  it("speaks Arabic in Arabic", async () => {
    await act(() => AppStrings.load("ar"));
    act(() => paymentResultPages.showSuccess());
    expect(screen.getByRole("heading", { name: messagesAr.paymentSucceeded })).toBeTruthy();
  });
});
