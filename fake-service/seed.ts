// The accounts every fresh service instance starts with.
import type { FakeUser } from "./context";
import { CURRENT_PERIOD, seedDemoLedger, seedFreeLedger } from "./seedLedger";
import type { FakeState } from "./state";

export const DEMO_EMAIL = "demo@example.com";
export const DEMO_PASSWORD = "demo1234";
export const EXPIRING_EMAIL = "expiring@example.com";

/** Tokens of the second account expire within the hour, so the app renews them at every start. */
export const EXPIRING_TOKEN_LIFETIME_MS = Number(process.env.FAKE_EXPIRING_TOKEN_MS ?? 59 * 60 * 1000);

function account(id: number, fields: Partial<FakeUser> & Pick<FakeUser, "name" | "email">): FakeUser {
  return {
    id,
    password: DEMO_PASSWORD,
    phone: "501234567",
    countryCode: "SA",
    userType: "Free",
    totalBalance: 1500,
    currentConsumption: 120,
    verified: true,
    registrationTypeId: 3,
    ...fields,
  };
}

export function seedUsers(state: FakeState): void {
  // The demo's balance is that of the subscription it pays for now, less the texts of this period.
  const demo = account(state.nextUserId++, {
    name: "Demo User",
    email: DEMO_EMAIL,
    totalBalance: CURRENT_PERIOD.words,
    currentConsumption: CURRENT_PERIOD.used,
  });
  const expiring = account(state.nextUserId++, {
    name: "Expiring User",
    email: EXPIRING_EMAIL,
    phone: "551234567",
  });
  state.users.set(demo.id, demo);
  state.users.set(expiring.id, expiring);
  state.tokenLifetimes.set(expiring.id, EXPIRING_TOKEN_LIFETIME_MS);
  seedDemoLedger(state.ledger, demo, state.now());
  seedFreeLedger(state.ledger, expiring, state.now());
}
