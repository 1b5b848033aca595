// The date of birth in its three forms: the field's "dd-MM-yyyy", the service's ISO 8601 text and the
// date picker's "yyyy-MM-dd". Every conversion goes through the local calendar date (year, month, day),
// never through an instant, so no time zone can move the day.
import { parseIso8601 } from "@/core/time/parseIso8601";

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/** The local midnight of a calendar day (month 1 to 12); undefined for a day the calendar lacks (31-02). */
export function localDate(year: number, month: number, day: number): Date | undefined {
  const date = new Date(2000, 0, 1);
  // setFullYear, so that years below 100 are not taken as 19xx.
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/**
 * "dd-MM-yyyy". English and Arabic write it alike, in Western digits (the default numbering of "ar"),
 * so the text the field shows always reads back with `parseBirthDateText`.
 */
export function formatBirthDate(date: Date): string {
  return `${pad(date.getDate(), 2)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getFullYear(), 4)}`;
}

const fieldPattern = /^(\d{2})-(\d{2})-(\d{4})$/;

/** The field's text read with "dd-MM-yyyy", at local midnight; undefined when empty or not such a date. */
export function parseBirthDateText(text: string): Date | undefined {
  const match = fieldPattern.exec(text);
  if (!match) return undefined;
  return localDate(Number(match[3]), Number(match[2]), Number(match[1]));
}

/**
 * The calendar day an ISO 8601 date-time of the service names, at local midnight: a text with a zone
 * ("Z", "+03:00") gives its day in UTC, one without gives its local day, as it was written. Undefined
 * when the text cannot be read.
 */
export function readServiceDate(text: string): Date | undefined {
  try {
    const parsed = parseIso8601(text);
    const instant = new Date(parsed.epochMilliseconds);
    return parsed.isUtc
      ? localDate(instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate())
      : localDate(instant.getFullYear(), instant.getMonth() + 1, instant.getDate());
  } catch {
    return undefined;
  }
}

/** The local calendar day as "yyyy-MM-dd", the date input's value. */
export function isoDay(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The local date-time of the day's midnight, without a zone ("1990-03-15T00:00:00.000"). */
export function localIsoDateTime(date: Date): string {
  return `${isoDay(date)}T00:00:00.000`;
}

/** What the service receives: the day's local midnight written with "Z" ("1990-03-15T00:00:00.000Z"). */
export function serviceBirthDate(date: Date): string {
  return `${localIsoDateTime(date)}Z`;
}

const dayPattern = /^(\d{4,})-(\d{2})-(\d{2})$/;

/** A date input's value read back; undefined for the empty text. */
export function parseIsoDay(text: string): Date | undefined {
  const match = dayPattern.exec(text);
  if (!match) return undefined;
  return localDate(Number(match[1]), Number(match[2]), Number(match[3]));
}

export interface DateRange {
  readonly first: Date;
  readonly last: Date;
}

/** From 1 January 1900 to the day before today's date nine years ago. */
export function birthDateRange(today: Date): DateRange {
  const first = localDate(1900, 1, 1) as Date;
  const last = new Date(2000, 0, 1);
  // A day of 0 steps back into the month before, as 1 March minus one day is the end of February.
  last.setFullYear(today.getFullYear() - 9, today.getMonth(), today.getDate() - 1);
  last.setHours(0, 0, 0, 0);
  return { first, last };
}

/** `date` moved into the range. */
export function clampDate(date: Date, { first, last }: DateRange): Date {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}
