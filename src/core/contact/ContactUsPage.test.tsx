/*
 * Checks the contact page from three sides: the values its bloc starts with, the request that Send
 * produces, and the ways out to mail and social links. Most prefill cases build the bloc directly;
 * the other tests open the page over `home` and drive it by its accessible names. A send is judged
 * by the requests recorded for the path and by the route left on top. A test that needs a user or
 * links must set them before it opens the page, because the page takes both up as it is built.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SocialItemModel } from "@/core/menu/data/models/SocialItemModel";
import { replaceAll, socialLinks } from "@/core/menu/data/sideMenuLists";
import { appRoutes } from "@/core/navigation/navigator";
import { PhoneNumber } from "@/core/phone/PhoneNumber";
import { UserModel } from "@/core/session/UserModel";
import { storeSignedInUser } from "@/features/auth/data/storedCredentials";
import { onTop } from "@/test/pageKit";
import { cleanUpApp, prepareApp } from "@/test/prepareApp";
import { signInDemo } from "@/test/signIn";
import { ContactUsBloc } from "./ContactUsBloc";
import { field, home, openContactPage, send, sent, welcome } from "./ContactUsPage.testkit";
import { ContactUsRoute } from "./ContactUsRoute";
import { ContactUsRemoteDataSource } from "./data/ContactUsRemoteDataSource";
import { ContactUsRepository } from "./data/ContactUsRepository";
import { launcher } from "./externalLinks";

beforeEach(async () => {
  await prepareApp();
  // Navigation to the welcome route lands on the kit's one-paragraph page, which needs no setup of
  // its own.
  appRoutes.welcome = () => welcome;
  // SocialLinksRow reads this shared list by default, so links put in by one test would still be
  // there in the next.
  replaceAll(socialLinks, []);
});

afterEach(cleanUpApp);

describe("prefill from the signed-in user", () => {
  // Wired as in ContactUsRoute, but nothing is rendered. It is a function so that a case can store
  // its user first: the fields are read right after construction and must be filled by then.
  const bloc = () => new ContactUsBloc(new ContactUsRepository(new ContactUsRemoteDataSource()));

  // Each row gives the title, the user's phone fields, the expected ISO code, dialling code and
  // number, the text shown and the validity. "5012" or the code "sa" falls back to SA, 966 and an
  // empty number, which counts as valid. "50123456" has eight digits where the accepted Saudi
  // number has nine: it is kept and shown, but invalid.
  it.each([
    [
      "a Saudi number",
      { countryCode: "SA", phone: "501234567" },
      ["SA", "966", "501234567"],
      "501234567",
      true,
    ],
    [
      "an Egyptian number",
      { countryCode: "EG", phone: "1012345678" },
      ["EG", "20", "1012345678"],
      "1012345678",
      true,
    ],
    ["a number too short to be stored", { countryCode: "SA", phone: "5012" }, ["SA", "966", ""], "", true],
    ["a lower-case country code", { countryCode: "sa", phone: "501234567" }, ["SA", "966", ""], "", true],
    ["no phone at all", {}, ["SA", "966", ""], "", true],
    [
      "a Saudi number one digit short",
      { countryCode: "SA", phone: "50123456" },
      ["SA", "966", "50123456"],
      "50123456",
      false,
    ],
  ])("%s", (_, fields, [iso, code, number], shown, valid) => {
    // For the row with `{}` the spread adds nothing, so that user has a name and an e-mail but no
    // phone fields.
    storeSignedInUser(new UserModel({ name: "Sara", email: "sara@example.com", ...fields }));
    const b = bloc();
    expect(b.nameController.text).toBe("Sara");
    expect(b.emailController.text).toBe("sara@example.com");
    // toEqual compares field by field, so a fresh PhoneNumber can serve as the expected value.
    expect(b.phone.value).toEqual(new PhoneNumber(iso!, code!, number!));
    expect(b.phoneNumberController.text).toBe(shown);
    expect(b.phoneValid.value).toBe(valid);
  });

  it("leaves the fields empty without a user", () => {
    const b = bloc();
    expect([b.nameController.text, b.emailController.text, b.phoneNumberController.text]).toEqual([
      "",
      "",
      "",
    ]);
    expect(b.phone.value).toEqual(new PhoneNumber("SA", "966", ""));
    expect(b.phoneValid.value).toBe(true);
  });

  it("shows the user's name, e-mail, country and number on the page", async () => {
    await signInDemo();
    await openContactPage();
    expect(field("Full Name")).toHaveProperty("value", "Demo User");
    expect(field("Email")).toHaveProperty("value", "demo@example.com");
    // The box holds the national number alone; the dialling code appears in the name of the
    // country button.
    expect(screen.getByRole("textbox", { name: "Phone" })).toHaveProperty("value", "501234567");
    expect(screen.getByRole("button", { name: /Saudi Arabia \+966/ })).toBeTruthy();
  });
});

describe("sending", () => {
  it("sends the form as typed, with the token, then shows the reply and closes the page", async () => {
    const user = await signInDemo();
    const u = userEvent.setup();
    const route = await openContactPage();
    await u.type(field("Subject"), "Invoices");
    await u.type(screen.getByRole("textbox", { name: "Message" }), "Please send me an invoice.");
    await u.click(send());
    expect(await screen.findByText("Your request was sent. We will contact you soon.")).toBeTruthy();
    // The page closes only after the reply has arrived, so the route on top has to be polled.
    await waitFor(() => expect(onTop()).toBe(home));
    const [request] = await sent();
    expect(request?.headers.authorization).toBe(`Bearer ${user.token}`);
    // Comparing the entries as an array also pins the order of the keys, which toEqual on a plain
    // object would ignore.
    expect(Object.entries(request?.body as object)).toEqual([
      ["fullName", "Demo User"],
      ["email", "demo@example.com"],
      ["phone", "501234567"],
      ["countryCode", "SA"],
      ["subject", "Invoices"],
      ["message", "Please send me an invoice."],
    ]);
    // Closing the page must reach ContactUsRoute.dispose, which disposes the bloc.
    expect(route.bloc.isDisposed).toBe(true);
  });

  it("sends the ISO code of a country picked afterwards, keeping the typed number", async () => {
    await signInDemo();
    const u = userEvent.setup();
    await openContactPage();
    await u.click(screen.getByRole("button", { name: /Saudi Arabia \+966/ }));
    const picker = await screen.findByRole("dialog");
    await u.type(within(picker).getByRole("searchbox"), "Emirates");
    await u.click(within(picker).getByRole("button", { name: /United Arab Emirates/ }));
    await u.type(field("Subject"), "Hi");
    await u.type(screen.getByRole("textbox", { name: "Message" }), "Hi");
    await u.click(send());
    await waitFor(() => expect(onTop()).toBe(home));
    const body = (await sent())[0]?.body as Record<string, string>;
    // Only the country changes, from SA to AE. The number is the demo user's prefilled one, and
    // its nine digits pass for the new country too.
    expect([body.countryCode, body.phone]).toEqual(["AE", "501234567"]);
  });

  // A row names only the fields it changes; name, e-mail and phone otherwise keep the demo user's
  // valid values, so a single field is at fault in each case.
  it.each([
    ["a one-character subject", { subject: "x", message: "Hello" }, "Enter Text First"],
    ["an untouched subject", { message: "Hello" }, "Enter Text First"],
    ["a one-character message", { subject: "Hi", message: "x" }, "Enter Text First"],
    ["a short name", { name: "Al", subject: "Hi", message: "Hello" }, "Enter Valid Name"],
    ["a bad e-mail", { email: "demo@example", subject: "Hi", message: "Hello" }, "Enter Valid Email"],
    [
      "a phone one digit short",
      { phone: "50123456", subject: "Hi", message: "Hello" },
      "Enter Valid PhoneNumber",
    ],
  ])("refuses %s and sends nothing", async (_, input: Record<string, string>, shown) => {
    await signInDemo();
    const u = userEvent.setup();
    await openContactPage();
    // The field is prefilled, so it is cleared first; typing alone would append and give "Demo
    // UserAl", which is no short name.
    if (input.name !== undefined)
      await u.clear(field("Full Name")).then(() => u.type(field("Full Name"), input.name!));
    if (input.email !== undefined)
      await u.clear(field("Email")).then(() => u.type(field("Email"), input.email!));
    const phone = screen.getByRole("textbox", { name: "Phone" });
    if (input.phone !== undefined) await u.clear(phone).then(() => u.type(phone, input.phone!));
    if (input.subject !== undefined) await u.type(field("Subject"), input.subject);
    if (input.message !== undefined)
      await u.type(screen.getByRole("textbox", { name: "Message" }), input.message);
    await u.click(send());
    // The text may appear more than once, and findByText would throw on several matches. Waiting
    // for it also ensures that the press has been handled before the requests are counted.
    expect((await screen.findAllByText(shown)).length).toBeGreaterThan(0);
    expect(await sent()).toHaveLength(0);
    expect(onTop()).toBeInstanceOf(ContactUsRoute);
  });

  // The lower bound of the refusals above: one character is refused, two are sent.
  it("accepts a two-character subject and message", async () => {
    await signInDemo();
    const u = userEvent.setup();
    await openContactPage();
    await u.type(field("Subject"), "ab");
    await u.type(screen.getByRole("textbox", { name: "Message" }), "cd");
    await u.click(send());
    await waitFor(() => expect(onTop()).toBe(home));
    expect(await sent()).toHaveLength(1);
  });
});

describe("support address and social links", () => {
  it("opens the e-mail composer with the support address only", async () => {
    const mail = vi.spyOn(launcher, "openMailto").mockImplementation(() => {});
    await openContactPage();
    await userEvent.setup().click(screen.getByRole("button", { name: "Email: support@example.com" }));
    // mailtoUrl encodes the address to support%40example.com and then restores the @, so the plain
    // form is expected here.
    expect(mail).toHaveBeenCalledWith("mailto:support@example.com");
  });

  it("shows no row without links, and opens only web addresses in a new window", async () => {
    const open = vi.spyOn(launcher, "openWindow").mockImplementation(() => {});
    // Filled before the page opens, since the row takes the links as they are when it is built.
    replaceAll(socialLinks, [
      new SocialItemModel({ name: "x", url: "https://x.com/", icon: "assets/svg/x.svg" }),
      new SocialItemModel({ name: "evil", url: "javascript:alert(1)" }),
      new SocialItemModel({ name: "none", url: "", icon: "assets/svg/x.svg" }),
    ]);
    await openContactPage();
    const u = userEvent.setup();
    await u.click(screen.getByRole("button", { name: "x" }));
    await u.click(screen.getByRole("button", { name: "evil" }));
    // An item with an empty url is drawn as a plain span, so its picture is there but no button
    // is.
    expect(screen.queryByRole("button", { name: "none" })).toBeNull();
    // The whole call list is compared: "x" adds one entry, while "evil" has a button but adds
    // none, because webUrlOf returns undefined for a javascript: address.
    expect(open.mock.calls).toEqual([["https://x.com/"]]);
  });
});
