import { countryTable } from "./countryTable";
import { defaultPhoneNumber, type PhoneSink } from "./defaultPhoneNumber";
import { PhoneNumber } from "./PhoneNumber";

/** A stored phone's shortest sensible length: a two-letter code and some digits. */
const MIN_STORED_LENGTH = 9;

/**
 * Reads a phone stored as the ISO code followed by the national number ("SA501234567") into the
 * subject and the controller. Anything else gives the default number and leaves the controller alone.
 */
export function parseStoredPhone(
  stored: string | null | undefined,
  phone: PhoneSink,
  controller: { text: string },
): void {
  const text = stored ?? "";
  if (text.length < MIN_STORED_LENGTH) {
    defaultPhoneNumber(phone);
    return;
  }
  const prefixes = [4, 3, 2, 1].map((n) => text.slice(0, n));
  const country = countryTable.find((row) => prefixes.includes(row.code));
  if (!country?.name || !country.code || !country.dialCode) {
    defaultPhoneNumber(phone);
    return;
  }
  const number = text.replace(country.code, "");
  phone.add(new PhoneNumber(country.code, country.dialCode, number));
  controller.text = number;
}
