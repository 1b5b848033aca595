// The user record as the service writes it into replies.
import type { FakeUser } from "./context";
import type { SessionToken } from "./state";

/**
 * Without a session token both token and tokenExpireDate are null, so the two appear together. An
 * empty phone or countryCode also becomes null, while zero balances stay 0.
 */
export function userJson(user: FakeUser, token?: SessionToken): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone || null,
    countryCode: user.countryCode || null,
    otp: null,
    token: token?.token ?? null,
    totalBalance: user.totalBalance,
    currentConsumption: user.currentConsumption,
    userType: user.userType,
    tokenExpireDate: token ? new Date(token.expiresAt).toISOString() : null,
  };
}
