// The chunks of one proofread text on screen: where each starts, and which have settled to line ends
// (see wordChunks.ts). Kept outside React: the view reads it as an external store.
import { chunkOf } from "./wordChunks";

export interface Chunk {
  /** Stable while the chunk lives, for React keys: a boundary that moves redraws two chunks only. */
  readonly id: number;
  readonly start: number;
}

/** The chunks of one result on screen: their boundaries, which have settled, and what each shows. */
export class ChunkLayout {
  private chunks: readonly Chunk[];
  private readonly settled = new Set<string>();
  private readonly listeners = new Set<() => void>();

  constructor(
    starts: readonly number[],
    readonly total: number,
  ) {
    this.chunks = starts.map((start, id) => ({ id, start }));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): readonly Chunk[] => this.chunks;

  endOf(k: number): number {
    return this.chunks[k + 1]?.start ?? this.total;
  }

  /** New boundaries; the chunks that keep their place keep their ids. */
  setStarts(starts: readonly number[]): void {
    const byStart = new Map(this.chunks.map((chunk) => [chunk.start, chunk.id]));
    let nextId = Math.max(...this.chunks.map((chunk) => chunk.id)) + 1;
    const used = new Set<number>();
    this.chunks = starts.map((start, k) => {
      // A chunk whose start moved keeps the id of the chunk it grew out of, when that one is gone.
      let id = byStart.get(start) ?? this.chunks[k]?.id;
      if (id === undefined || used.has(id)) id = nextId++;
      used.add(id);
      return { id, start };
    });
    for (const listener of [...this.listeners]) listener();
  }

  private keyOf(k: number): string {
    return `${this.chunks[k]?.start}:${this.endOf(k)}`;
  }

  isSettled(k: number): boolean {
    return this.settled.has(this.keyOf(k));
  }

  markSettled(k: number): void {
    this.settled.add(this.keyOf(k));
  }

  /** A word of the chunk holding `index` changed its width. */
  unsettleAt(index: number): void {
    this.settled.delete(this.keyOf(this.chunkIndexOf(index)));
  }

  unsettleAll(): void {
    this.settled.clear();
  }

  chunkIndexOf(index: number): number {
    return chunkOf(
      this.chunks.map((chunk) => chunk.start),
      index,
    );
  }
}
