// What the route groups of the local service share. `app.ts` builds one context per service instance;
// each route group registers its endpoints with it.
import type { Context, Hono } from "hono";
import type { Ledger } from "./ledger";

export type Lang = "en" | "ar";

export interface FakeUser {
  id: number;
  name: string;
  email: string;
  password: string;
  phone: string;
  /** ISO code of the phone's country, as registration sends it ("SA"). */
  countryCode: string;
  userType: "Free" | "Paid";
  totalBalance: number;
  currentConsumption: number;
  verified: boolean;
  registrationTypeId: number;
}

export interface FakeContext {
  /** Milliseconds since the epoch, moved by the test clock offset. */
  now(): number;
  /** "ar" when the request's Accept-Language starts with "ar", else "en". */
  lang(c: Context): Lang;
  /** The user of the request's bearer token, or a 401 reply to return as is. */
  requireUser(c: Context): FakeUser | Response;
  /** The request's JSON body as an object, or a 400 reply to return as is. */
  jsonBody(c: Context): Promise<Record<string, unknown> | Response>;
  /** 200 with the envelope {"Code": 200, "Data", "Message", "ReturnUrl", ...extra}. */
  ok(c: Context, data: unknown, extra?: Record<string, unknown>): Response;
  /** 400 with {"Code": 400, "Errors": [{"Desc": text in the request's language}], ...}. */
  badRequest(c: Context, desc: { en: string; ar: string }): Response;
  /** Every user of this service instance. */
  users: Map<number, FakeUser>;
  /** Subscriptions and consumption of every user. */
  ledger: Ledger;
}

export type RouteGroup = (app: Hono, ctx: FakeContext) => void;
