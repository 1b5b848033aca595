// Our own reader of ISO 8601 date-times, for the token expiry. Date.parse is stricter in some places and
// looser in others (no "," fractions, no blank before the zone, no carry-over of out-of-range fields),
// so the rules are spelt out here:
//   [+-]YYYY[YY] [-] MM [-] DD  [ ("T" | " ") hh [[:]mm [[:]ss [("." | ",") fraction]]] [[" "] zone] ]
// zone: "Z", "z" or (+|-)hh[[:]mm]. Without a zone the text is local time.

const pattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The largest distance from the epoch a date may have, in milliseconds (100,000,000 days). */
export const MAX_EPOCH_MS = 8.64e15;

const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;
const MS_PER_DAY = 86_400_000;

/** The local time's distance ahead of UTC at an instant, in milliseconds (Riyadh: +3 h). */
export type LocalOffset = (epochMs: number) => number;

/** An instant to the microsecond: whole milliseconds since the epoch plus 0 to 999 microseconds. */
export interface IsoDateTime {
  readonly epochMilliseconds: number;
  readonly microsecond: number;
  /** The text named a zone ("Z" or an offset). */
  readonly isUtc: boolean;
}

export class DateFormatError extends Error {
  constructor(readonly source: string) {
    super("Invalid date format");
    this.name = "DateFormatError";
  }
}

export class TimeRangeError extends RangeError {
  constructor() {
    super("Time out of range");
    this.name = "TimeRangeError";
  }
}

/** The device's offset, read from the platform's time-zone rules. */
export const deviceLocalOffset: LocalOffset = (epochMs) => {
  const probe = Math.max(-MAX_EPOCH_MS, Math.min(MAX_EPOCH_MS, epochMs));
  return -new Date(probe).getTimezoneOffset() * MS_PER_MINUTE;
};

// Days from 1970-01-01 to the given day of the proleptic Gregorian calendar (month 1 to 12).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const shiftedMonth = (month + 9) % 12;
  const dayOfYear = Math.floor((153 * shiftedMonth + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

const toInt = (digits: string | undefined): number =>
  digits === undefined ? 0 : Number.parseInt(digits, 10);

// The fraction of a second in microseconds: its first six digits, later ones dropped.
function fractionMicros(digits: string | undefined): number {
  if (digits === undefined) return 0;
  return Number.parseInt(digits.slice(0, 6).padEnd(6, "0"), 10);
}

/**
 * Reads `text` as an ISO 8601 date and time. A field past its usual range (month 13, hour 25) carries
 * into the next larger unit. Throws DateFormatError ("Invalid date format") for text that does not
 * match and TimeRangeError ("Time out of range") for an instant beyond the representable dates.
 */
export function parseIso8601(text: string, localOffset: LocalOffset = deviceLocalOffset): IsoDateTime {
  const match = pattern.exec(text);
  if (!match) throw new DateFormatError(text);
  const [, year, month, day, hour, minute, second, fraction, zone, offsetSign, offsetHours, offsetMinutes] =
    match;

  // Months carry into years; the day is counted from the first of the (carried) month.
  const monthIndex = toInt(month) - 1;
  const carriedYear = toInt(year) + Math.floor(monthIndex / 12);
  const carriedMonth = (((monthIndex % 12) + 12) % 12) + 1;
  const days = daysFromCivil(carriedYear, carriedMonth, 1) + toInt(day) - 1;

  const micros = fractionMicros(fraction);
  const wallMs =
    days * MS_PER_DAY +
    toInt(hour) * MS_PER_HOUR +
    toInt(minute) * MS_PER_MINUTE +
    toInt(second) * 1000 +
    Math.floor(micros / 1000);
  const microsecond = micros % 1000;

  let epochMs: number;
  const isUtc = zone !== undefined;
  if (!isUtc) {
    // The offset that holds at the resulting instant, which may differ from the one at the wall time.
    const guess = localOffset(wallMs);
    epochMs = wallMs - guess;
    const actual = localOffset(epochMs);
    if (actual !== guess) epochMs = wallMs - actual;
  } else if (offsetSign !== undefined) {
    const sign = offsetSign === "-" ? -1 : 1;
    epochMs = wallMs - sign * (toInt(offsetHours) * MS_PER_HOUR + toInt(offsetMinutes) * MS_PER_MINUTE);
  } else {
    epochMs = wallMs;
  }

  if (
    !Number.isFinite(epochMs) ||
    Math.abs(epochMs) > MAX_EPOCH_MS ||
    (epochMs === MAX_EPOCH_MS && microsecond > 0)
  ) {
    throw new TimeRangeError();
  }
  return { epochMilliseconds: epochMs, microsecond, isUtc };
}
