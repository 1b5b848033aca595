import { PhoneNumber } from "./PhoneNumber";

/** What a phone subject must offer; forms hold a ValueSubject of PhoneNumber. */
export interface PhoneSink {
  add(value: PhoneNumber): void;
}

/** Every phone form starts from the empty Saudi number. */
export function defaultPhoneNumber(phone: PhoneSink): void {
  phone.add(new PhoneNumber("SA", "966", ""));
}
