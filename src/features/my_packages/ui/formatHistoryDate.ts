// The dates of the history and of the consumption details: the calendar date in UTC, "yyyy-MM-dd" with
// Western digits, whatever the device's zone and language.
import { parseIso8601 } from "@/core/time/parseIso8601";

/** A time written without an offset is taken as written, as if it were UTC. */
const asWritten = () => 0;

const pad = (value: number, width: number) => String(value).padStart(width, "0");

/**
 * `text` read as ISO 8601 (a date alone too; an offset or "Z" converts to UTC). A missing or unreadable
 * text gives the empty text: today's date would read as a period that ends today.
 */
export function formatHistoryDate(text: string | null | undefined): string {
  if (text == null) return "";
  try {
    const date = new Date(parseIso8601(text, asWritten).epochMilliseconds);
    const year = date.getUTCFullYear();
    if (Number.isNaN(year)) return "";
    const yyyy = year < 0 ? `-${pad(-year, 4)}` : pad(year, 4);
    return `${yyyy}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
  } catch {
    return "";
  }
}
