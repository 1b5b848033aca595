/*
 * Drives drawChunks through successive wanted lists on one flow element and checks which chunk
 * elements are replaced, kept or removed. Element identity matters as much as text here, because
 * an unchanged chunk must not be drawn again. Real ProofreadWords supply the texts, the flagged
 * entry and the open menu.
 */
import { describe, expect, it } from "vitest";
import { WordPropertiesModel } from "@/features/text_services/data/models/WordPropertiesModel";
import { type DrawnChunk, drawChunks, type WantedChunk } from "./drawChunks";
import { ProofreadWords } from "./ProofreadWords";
import { proofreadingReply } from "./proofread.testkit";

/**
 * Words are named after their positions, w0 to w11, so a chunk's text shows its range directly.
 */
const TEXT = Array.from({ length: 12 }, (_, i) => `w${i}`).join(" ");

function setUp() {
  // Only position 4 has an entry; being flagged, it shows `word`, so "w4x" never appears in the
  // expected texts. The other positions get plain entries from the constructor.
  const words = new ProofreadWords(proofreadingReply({}), TEXT, [
    new WordPropertiesModel({ index: 4, word: "w4", wromgWord: "w4x", errorType: 1, color: "#D82B3F" }),
  ]);
  const flow = document.createElement("div");
  document.body.append(flow);
  // Shared by every draw of one test: drawChunks compares each wanted list with this map and
  // updates it.
  const drawn = new Map<number, DrawnChunk>();
  const draw = (wanted: WantedChunk[]) => drawChunks(flow, drawn, wanted, words);
  const texts = () => [...flow.children].map((chunk) => chunk.textContent);
  return { words, flow, draw, texts };
}

/**
 * `end` is exclusive, so chunk(0, 0, 4) holds w0 to w3.
 */
const chunk = (id: number, start: number, end: number, mounted = true, estimate = 40): WantedChunk => ({
  id,
  start,
  end,
  mounted,
  estimate,
});

describe("drawing the chunks of a proofread text", () => {
  it("draws every chunk's words in order, a pending chunk as an empty box of its estimated height", () => {
    const { flow, draw, texts } = setUp();
    draw([chunk(0, 0, 4), chunk(1, 4, 8), chunk(2, 8, 12, false, 70)]);
    expect(texts()).toEqual(["w0 w1 w2 w3", "w4 w5 w6 w7", ""]);
    const pending = flow.children[2] as HTMLElement;
    expect(pending.dataset.chunk).toBe("2");
    expect(pending.hasAttribute("data-chunk-pending")).toBe(true);
    expect(pending.style.blockSize).toBe("70px");
    expect(flow.querySelector('[data-word="4"]')?.className).toContain("proofread-word-flagged");
  });

  it("draws anew only the chunks whose boundaries or mounting changed, and drops the ones gone", () => {
    const { flow, draw, texts } = setUp();
    draw([chunk(0, 0, 4), chunk(1, 4, 8), chunk(2, 8, 12, false)]);
    const [first, second] = [...flow.children];

    // A boundary moves: chunks 0 and 1 change; chunk 2 is mounted.
    draw([chunk(0, 0, 3), chunk(1, 3, 8), chunk(2, 8, 12)]);
    expect(texts()).toEqual(["w0 w1 w2", "w3 w4 w5 w6 w7", "w8 w9 w10 w11"]);
    expect(flow.children[0]).not.toBe(first);
    expect(flow.children[1]).not.toBe(second);

    // A new estimate only resizes; a merge removes the chunk that went.
    const kept = flow.children[0] as HTMLElement;
    // Chunk 0 keeps its range and only its estimate goes from 40 to 90, so its element survives.
    // Chunk 2 now starts at 3 instead of 8 and is redrawn, taking over the words of chunk 1.
    draw([chunk(0, 0, 3, true, 90), chunk(2, 3, 12)]);
    expect(flow.children[0]).toBe(kept);
    expect(kept.style.containIntrinsicBlockSize).toBe("auto 90px");
    expect(texts()).toEqual(["w0 w1 w2", "w3 w4 w5 w6 w7 w8 w9 w10 w11"]);

    // Nothing changed: nothing is drawn.
    const before = [...flow.children];
    draw([chunk(0, 0, 3, true, 90), chunk(2, 3, 12)]);
    expect([...flow.children]).toEqual(before);
    // Equal content alone would also fit a redrawn copy; identity proves the element stayed.
    expect(flow.children[1]).toBe(before[1]);
  });

  it("moves the open menu to its word's new box when the word's chunk is drawn anew", () => {
    const { words, flow, draw } = setUp();
    draw([chunk(0, 0, 6), chunk(1, 6, 12)]);
    const box = flow.querySelector<HTMLElement>('[data-word="5"]')!;
    words.showMenu(5, box);
    // Word 5 passes from chunk 0 to chunk 1, so both ranges change and its old box leaves the
    // flow.
    draw([chunk(0, 0, 5), chunk(1, 5, 12)]);
    const moved = flow.querySelector<HTMLElement>('[data-word="5"]')!;
    expect(moved).not.toBe(box);
    // Nothing subscribes to changes in this test, so the attribute has to come with the newly
    // drawn markup.
    expect(moved.getAttribute("aria-expanded")).toBe("true");
    expect(words.openMenu?.anchor).toBe(moved);
  });
});
