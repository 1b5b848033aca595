/*
 * Runs a ChunkLayout through changes of its chunk starts and checks three things that must survive
 * them: stable ids, unique ids and the settled marks. No DOM is needed, because the layout lives
 * outside React.
 */
import { describe, expect, it, vi } from "vitest";
import { ChunkLayout } from "./ChunkLayout";

const idsOf = (layout: ChunkLayout) => layout.current().map((chunk) => chunk.id);

describe("the chunk layout", () => {
  it("keeps the ids of chunks that keep their place, so that only the changed ones are drawn anew", () => {
    const layout = new ChunkLayout([0, 10, 20, 30], 40);
    const listener = vi.fn();
    layout.subscribe(listener);

    // A boundary moves: the chunk that grew keeps its id.
    layout.setStarts([0, 8, 20, 30]);
    expect(idsOf(layout)).toEqual([0, 1, 2, 3]);
    expect(layout.endOf(0)).toBe(8);
    expect(layout.endOf(3)).toBe(40);
    // A chunk merges with the next: the chunks after it keep theirs.
    layout.setStarts([0, 20, 30]);
    // The starts 0, 20 and 30 are found among the old ones and bring their ids along; id 1
    // belonged to start 8 and goes with it.
    expect(idsOf(layout)).toEqual([0, 2, 3]);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(layout.chunkIndexOf(19)).toBe(0);
    expect(layout.chunkIndexOf(20)).toBe(1);
  });

  it("gives every chunk an id of its own", () => {
    const layout = new ChunkLayout([0, 10], 20);
    // Start 5 takes id 1 by its place, so start 10, which held id 1, must get the fresh id 2.
    layout.setStarts([0, 5, 10]);
    expect(new Set(idsOf(layout)).size).toBe(3);
  });

  it("forgets that a chunk settled when its boundaries or one of its words change", () => {
    const layout = new ChunkLayout([0, 10, 20, 30], 40);
    for (const k of [0, 1, 2, 3]) layout.markSettled(k);
    layout.setStarts([0, 10, 18, 30]);
    // Marks are kept by start and end: 10:20 and 20:30 became 10:18 and 18:30, so both lose
    // theirs.
    expect([0, 1, 2, 3].map((k) => layout.isSettled(k))).toEqual([true, false, false, true]);

    layout.unsettleAt(5);
    expect(layout.isSettled(0)).toBe(false);
    expect(layout.isSettled(3)).toBe(true);
    layout.unsettleAll();
    expect(layout.isSettled(3)).toBe(false);
  });
});
