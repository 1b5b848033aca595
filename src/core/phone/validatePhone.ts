import { appStrings } from "@/l10n/AppStrings";
import type { PhoneNumber } from "./PhoneNumber";

/** None when the number is acceptable (no number is), else the "enterValidPhoneNumber" text. */
export function validatePhone(phone: PhoneNumber | null | undefined): string | undefined {
  if (phone == null) return undefined;
  try {
    phone.isValidNumber();
    return undefined;
  } catch {
    return appStrings().enterValidPhoneNumber;
  }
}
