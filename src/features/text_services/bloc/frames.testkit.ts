// Test support: animation frames stepped by hand, and boxes with the layout jsdom does not compute.
import { vi } from "vitest";

export interface ManualFrames {
  /** Runs the callbacks queued so far, as one frame at time `now` (ms). */
  frame(now: number): void;
  pending(): number;
}

export function manualFrames(): ManualFrames {
  let queue = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
    const id = next++;
    queue.set(id, callback);
    return id;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => {
    queue.delete(id);
  });
  return {
    frame(now: number) {
      const due = queue;
      queue = new Map();
      for (const callback of due.values()) callback(now);
    },
    pending: () => queue.size,
  };
}

/** A scrolling box whose content is `contentHeight` tall, `top` px below the viewport's top. */
export function scrollBox(top: number, height: number, contentHeight: number): HTMLElement {
  const box = document.createElement("div");
  document.body.append(box);
  Object.defineProperty(box, "clientHeight", { value: height });
  Object.defineProperty(box, "scrollHeight", { value: contentHeight });
  box.getBoundingClientRect = () => new DOMRect(0, top, 392, height);
  return box;
}

/** A child of `box` whose top lies `offset` px below the content's top. */
export function childAt(box: HTMLElement, offset: number): HTMLElement {
  const child = document.createElement("div");
  box.append(child);
  child.getBoundingClientRect = () => {
    const boxTop = box.getBoundingClientRect().top;
    return new DOMRect(0, boxTop + offset - box.scrollTop, 392, 50);
  };
  return child;
}
