/*
 * Checks how a proofread text is cut into chunks and how a boundary shifts once a chunk's last
 * line has been measured. The boundary functions work on plain arrays of start positions, while
 * measureLastLine gets elements with stubbed rectangles, so the test sets the geometry itself. Its
 * result has the shape settleChunk takes, but the two are tested apart.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { chunkOf, initialChunkStarts, measureLastLine, settleChunk } from "./wordChunks";

const words = (n: number, paragraphEndsAt: number[] = []) =>
  Array.from({ length: n }, (_, i) => (paragraphEndsAt.includes(i) ? `w${i}.\nw` : `w${i}`));

describe("chunk boundaries", () => {
  // Size is 10 and the paragraph minimum 5. In the third row the break at 3 comes after 4 words
  // and cuts nothing, the one at 6 comes after 7 and starts a chunk at 7, and 16 is the tenth word
  // from there, so the next chunk starts at 17.
  it.each([
    ["a short text is one chunk", words(5), [0]],
    ["a long one is cut every `size` words", words(25), [0, 10, 20]],
    ["a paragraph ends a chunk once it holds enough words", words(25, [3, 6, 16]), [0, 7, 17]],
    ["a last word ending a paragraph starts no empty chunk", words(10, [9]), [0]],
  ])("%s", (_, list, expected) => {
    expect(initialChunkStarts(list, 10, 5)).toEqual(expected);
  });

  it("finds the chunk of a position", () => {
    const starts = [0, 10, 17, 30];
    expect([0, 9, 10, 16, 17, 29, 30, 99].map((i) => chunkOf(starts, i))).toEqual([0, 0, 1, 1, 2, 2, 3, 3]);
  });

  it.each([
    ["a last line with room moves to the next chunk", { start: 17, hasRoom: true }, [0, 17, 40]],
    ["a full last line stays", { start: 17, hasRoom: false }, undefined],
    ["a chunk of one line with room merges with the next", { start: 0, hasRoom: true }, [0, 40]],
  ])("%s", (_, line, expected) => {
    expect(settleChunk([0, 20, 40], 0, line)).toEqual(expected);
  });

  it("leaves the last chunk alone", () => {
    expect(settleChunk([0, 20], 1, { start: 25, hasRoom: true })).toBeUndefined();
  });
});

describe("measureLastLine", () => {
  // A chunk 100 wide; each word box is [position, left, top, width], a space of 4 between words.
  function chunkOfBoxes(boxes: [number, number, number, number][], next: number): [HTMLElement, HTMLElement] {
    const chunk = document.createElement("div");
    chunk.getBoundingClientRect = () => new DOMRect(0, 0, 100, 200);
    boxes.forEach(([index, left, top, width], i) => {
      // The space has to be a text node right before the box, because its width is read from the
      // last box's previous sibling.
      if (i > 0) chunk.append(" ");
      const box = document.createElement("span");
      box.dataset.word = String(index);
      box.getClientRects = () => [new DOMRect(left, top, width, 20)] as unknown as DOMRectList;
      chunk.append(box);
    });
    const nextWord = document.createElement("span");
    nextWord.getClientRects = () => [new DOMRect(0, 0, next, 20)] as unknown as DOMRectList;
    document.body.append(chunk);
    return [chunk, nextWord];
  }

  beforeEach(() => {
    Range.prototype.getBoundingClientRect = () => new DOMRect(0, 0, 4, 20);
  });

  // Both rows span 36 to 100 on the second line, though their boxes run in opposite directions.
  // The step of 24 in top exceeds the tolerance of 10, half a box's height, so the walk back stops
  // at word 2.
  it.each<[string, [number, number, number, number][]]>([
    [
      "right to left",
      [
        [0, 50, 0, 50],
        [1, 0, 0, 46],
        [2, 70, 24, 30],
        [3, 36, 24, 30],
      ],
    ],
    [
      "a Latin run, left to right inside the line",
      [
        [0, 50, 0, 50],
        [1, 0, 0, 46],
        [2, 36, 24, 30],
        [3, 70, 24, 30],
      ],
    ],
  ])("reads the last line's first word and whether the next word fits after it: %s", (_, boxes) => {
    // The second line holds words 2 and 3, 30 + 4 + 30 = 64 wide.
    expect(measureLastLine(...chunkOfBoxes(boxes, 32))).toEqual({ start: 2, hasRoom: true });
    // The line's 64, the space's 4 and 32 fill the 100 exactly; 33 makes 101, beyond the slack of
    // 0.02.
    expect(measureLastLine(...chunkOfBoxes(boxes, 33))).toEqual({ start: 2, hasRoom: false });
  });

  it("reads nothing from a chunk without layout", () => {
    const chunk = document.createElement("div");
    const box = document.createElement("span");
    box.dataset.word = "0";
    chunk.append(box);
    expect(measureLastLine(chunk, document.createElement("span"))).toBeUndefined();
  });
});
