// Test support for the contact page's tests: its path, the pages around it and its controls.
import { screen } from "@testing-library/react";
import type { AppRoute } from "@/core/navigation/navigator";
import { sentTo } from "@/test/fakeServer";
import { openOver } from "@/test/pageKit";
import { ContactUsRoute } from "./ContactUsRoute";

export const PATH = "/api/UserRequests/SendContactUsRequest";
export const home: AppRoute = { render: () => <p>home shell</p> };
export const welcome: AppRoute = { render: () => <p>welcome page</p> };

/** The home shell with the contact page pushed over it. */
export const openContactPage = () => openOver(home, () => new ContactUsRoute(), "Stay Connected With Us");
export const sent = () => sentTo(PATH);
export const field = (name: string) => screen.getByRole("textbox", { name });
export const send = () => screen.getByRole("button", { name: "Send" });
