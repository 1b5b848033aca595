// Test support for the proofread view's tests: a scripted state holder, the shown words and their menu.
import { render, screen, within } from "@testing-library/react";
import { vi } from "vitest";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { resetSingletons } from "@/test/resetSingletons";
import {
  CardStandIn,
  type EntryJson,
  proofreadingReply,
  proofreadWith,
  type ScriptedRepository,
  scriptedBloc,
} from "./proofread.testkit";

export const RED = "#D82B3F";

/** For beforeEach: a scripted state holder, with the debug lines it writes gathered in `logs`. */
export function prepareView(): { bloc: TextServicesBloc; repository: ScriptedRepository; logs: string[] } {
  const { bloc, repository } = scriptedBloc();
  const logs: string[] = [];
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
    logs.push(String(line));
  });
  vi.spyOn(console, "log").mockImplementation(() => {});
  return { bloc, repository, logs };
}

/** For afterEach. */
export function endView(bloc: TextServicesBloc): void {
  bloc.dispose();
  resetSingletons();
  vi.unstubAllGlobals();
  vi.useRealTimers();
}

export function wordButtons(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>("[data-word]")];
}

export function word(index: number): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-word="${index}"]`);
  if (!found) throw new Error(`no word at ${index}`);
  return found;
}

export function menuItems(): string[] {
  return within(screen.getByRole("menu"))
    .getAllByRole("menuitem")
    .map((item) => item.textContent ?? "");
}

/** Renders the card and shows the reply with `textAfter` and `wordProperties` in it. */
export async function showReply(
  bloc: TextServicesBloc,
  repository: ScriptedRepository,
  textAfter: string | undefined,
  wordProperties: EntryJson[] | undefined,
  mountAtOnce?: number,
) {
  render(<CardStandIn bloc={bloc} mountAtOnce={mountAtOnce} />);
  await proofreadWith(bloc, repository, proofreadingReply({ textAfter, wordProperties }));
}
