// What the benchmark installs in the page before the app starts: the time the proofreading reply
// arrived and was read, the last input event, "after the next paint", and the work of a key up to the
// end of the next frame.

declare global {
  interface Window {
    __bench: {
      replyAt?: number;
      /** When the proofreading reply had been read (decoded from JSON): where mounting it begins. */
      readAt?: number;
      lastInput: number;
      /** Profile the scripts from the reply read to the whole text painted. */
      profileMount?: boolean;
      pending?: Promise<unknown>;
      /** How many words of the result were mounted when the last measured tap came. */
      mountedAtTap?: number;
      afterPaint(): Promise<number>;
      /**
       * Arms the timing of the next input event (`pending` gives it): the work from the key's event
       * time to the end of the next frame's work, without the main thread's idle wait for that frame.
       */
      armWork(): void;
      waitFor(predicate: () => boolean): Promise<void>;
      /** What an input is done with, by name. */
      done: Record<string, (arg: never) => boolean>;
    };
  }
}

/** What the main thread did from a key to the end of the next frame, in ms. */
export interface KeyWork {
  /** The key's own task and the frame's work, without the idle wait for the frame. */
  work: number;
}

/**
 * In the page before the app starts: the reply's arrival and the end of its reading, the last input
 * event, "after the next paint".
 */
export function instrument(): void {
  /**
   * The time from the key's event time to a message posted from the next animation frame (which comes
   * once the frame's work is done), less the time the main thread stood idle waiting for that frame:
   * from the end of the key's input task (after the page's own listeners and what they rendered) to
   * the frame. Chromium holds back the page's ordinary tasks after a key until the next frame has been
   * drawn (a message posted from the key's task arrives after that frame), so none of the page's work
   * falls into that wait.
   */
  function timeWork(resolve: (work: KeyWork) => void): void {
    let taskEnd: number | undefined;
    window.addEventListener(
      "input",
      () => {
        const key = bench.lastInput;
        requestAnimationFrame(() => {
          const frameAt = performance.now();
          const end = new MessageChannel();
          end.port1.onmessage = () => {
            const now = performance.now();
            resolve({ work: (taskEnd ?? frameAt) - key + (now - frameAt) });
          };
          end.port2.postMessage(null);
        });
      },
      { capture: true, once: true },
    );
    // Last of the input's listeners; its microtask runs after the page's own (a render among them).
    window.addEventListener("input", () => queueMicrotask(() => (taskEnd = performance.now())), {
      once: true,
    });
  }
  const bench: Window["__bench"] = {
    lastInput: 0,
    done: {},
    afterPaint: () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        }),
      ),
    armWork: () => {
      bench.pending = new Promise(timeWork);
    },
    waitFor: (predicate) =>
      new Promise((resolve) => {
        if (predicate()) return resolve();
        const observer = new MutationObserver(() => {
          if (!predicate()) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      }),
  };
  Object.assign(bench.done, {
    menuOpen: () => document.querySelector('[role="menu"]') !== null,
    wordReplaced: ([index, text]: [number, string]) =>
      document.querySelector(`[data-word="${index}"]`)?.textContent === text &&
      document.querySelector('[role="menu"]') === null,
  });
  window.__bench = bench;
  const isRavek = (url: string) => url.includes("/api/CheckWord/Ravek");
  const fetchBefore = window.fetch;
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await fetchBefore(...args);
    const url = args[0] instanceof Request ? args[0].url : String(args[0]);
    if (!isRavek(url)) return response;
    const body = await response.clone().arrayBuffer();
    bench.replyAt = performance.now();
    return new Response(body, response);
  };
  // The app reads every reply with JSON.parse; the proofreading reply is the one that holds its words.
  const parse = JSON.parse;
  JSON.parse = function (this: unknown, text: string, reviver?: Parameters<typeof JSON.parse>[1]) {
    const value = parse.call(JSON, text, reviver);
    if (typeof text === "string" && text.length > 100_000 && text.includes('"wordProperties"')) {
      bench.readAt = performance.now();
      if (bench.profileMount) console.profile("mount");
      console.timeStamp("bench-read");
    }
    return value;
  } as typeof JSON.parse;
  for (const type of ["click", "keydown"]) {
    document.addEventListener(type, (event) => (bench.lastInput = event.timeStamp), { capture: true });
  }
}
