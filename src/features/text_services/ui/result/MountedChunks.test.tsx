/*
 * Checks how a long text gets onto the page in steps, first with the pure functions on a small
 * layout, then with the rendered card. The rendered test holds back animation frames, so the state
 * between the first screenful and the rest can be looked at before the remaining steps run.
 */
import { act, cleanup, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TextServicesBloc } from "@/features/text_services/bloc/TextServicesBloc";
import { ChunkLayout } from "./ChunkLayout";
import { firstMounted, type MountedChunks, mountedWords, withMore } from "./MountedChunks";
import {
  CardStandIn,
  proofreadingReply,
  proofreadWith,
  type ScriptedRepository,
  scriptedBloc,
} from "./proofread.testkit";

let bloc: TextServicesBloc;
let repository: ScriptedRepository;

beforeEach(() => {
  ({ bloc, repository } = scriptedBloc());
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  bloc.dispose();
  vi.unstubAllGlobals();
});

function wordButtons(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>("[data-word]")];
}

async function show(textAfter: string, mountAtOnce?: number) {
  render(<CardStandIn bloc={bloc} mountAtOnce={mountAtOnce} />);
  await proofreadWith(bloc, repository, proofreadingReply({ textAfter, wordProperties: [] }));
}

/** 1000 words in chunks of 200: ids 0 to 4. */
const layout = () => new ChunkLayout([0, 200, 400, 600, 800], 1000);
/**
 * Sorted because a set keeps the order of insertion: from chunks 0 and 2 the next step yields 0,
 * 2, 1, 3. The default sort compares as strings, which is enough for ids of one digit.
 */
const ids = (mounted: MountedChunks) => (mounted.all ? "all" : [...mounted.ids].sort());

describe("mounting a long text in steps", () => {
  it("mounts the first screenful with the view, unless the text is short enough to mount whole", () => {
    // The limit is inclusive: 1000 words with a limit of 1000 mount whole. With 999, only chunks
    // starting before word 400 are taken, which are those at 0 and 200.
    expect(firstMounted(layout(), 1000)).toEqual({ all: true });
    const first = firstMounted(layout(), 999);
    expect(ids(first)).toEqual([0, 1]);
    expect(mountedWords(layout(), first)).toBe(400);
  });

  it.each<[string, number[], number[] | "all"]>([
    ["takes the next chunks in text order until the step is filled", [0, 1], [0, 1, 2, 3]],
    ["skips a chunk that scrolling already mounted", [0, 2], [0, 1, 2, 3]],
    ["ends as the whole text", [0, 1, 2, 3], "all"],
  ])("%s", (_, before, after) => {
    // From chunks 0 and 1, chunk 2 adds 200 words, still under 250, so chunk 3 is taken too and
    // the step ends at 400.
    const more = withMore(layout(), { all: false, ids: new Set(before) }, 250);
    expect(ids(more)).toEqual(after);
  });

  it("mounts a text whole, or a very long one its first screenful first and the rest after it", async () => {
    const text = Array.from({ length: 1700 }, (_, i) => `و${i}`).join(" ");
    await show(text);
    expect(wordButtons()).toHaveLength(1700);
    // The word count is taken over the whole document, so the first card has to go before the
    // second is rendered.
    cleanup();
    // The rest waits for the first frame, which comes only when the test says so.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", () => {});
    await show(text, 1000);
    expect(wordButtons().length).toBeLessThan(1700);
    expect(document.querySelectorAll("[data-chunk-pending]").length).toBeGreaterThan(0);
    // The editor text is complete at once, although part of the words is not on the page yet.
    expect(bloc.textController.text).toBe(text);
    await act(async () => {
      // Taking the frames out of the list first leaves any frame requested by these callbacks for
      // later instead of running it in this loop.
      for (const frame of frames.splice(0)) frame(performance.now());
    });
    await waitFor(() => expect(wordButtons()).toHaveLength(1700));
    expect(wordButtons().map((b) => b.textContent)).toEqual(text.split(" "));
  });
});
