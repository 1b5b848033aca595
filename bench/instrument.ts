// What the benchmark installs in the page before the app starts: the time the proofreading reply
// arrived and was read, the last input event, and "after the next paint".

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
      waitFor(predicate: () => boolean): Promise<void>;
      /** What an input is done with, by name. */
      done: Record<string, (arg: never) => boolean>;
    };
  }
}

/**
 * In the page before the app starts: the reply's arrival and the end of its reading, the last input
 * event, "after the next paint".
 */
export function instrument(): void {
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
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  const urls = new WeakMap<XMLHttpRequest, string>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    urls.set(this, String(args[1]));
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.send = function (
    this: XMLHttpRequest,
    body?: Document | XMLHttpRequestBodyInit | null,
  ) {
    if (isRavek(urls.get(this) ?? "")) {
      this.addEventListener("readystatechange", () => {
        if (this.readyState === XMLHttpRequest.DONE) bench.replyAt = performance.now();
      });
      // With the DevTools protocol's network domain on (as Playwright has it), the page keeps a decoded
      // copy of every reply for DevTools, on its main thread, in the load task right after the load
      // handlers: about 8 ms for a reply of this size, which no user pays (0.2 ms without the protocol,
      // measured in a bare page). The app's handler runs one task later, so that this copy is made
      // before the reply is read, outside what is measured.
      const loadEnd = this.onloadend;
      if (loadEnd) {
        this.onloadend = function (this: XMLHttpRequest, event: ProgressEvent) {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => loadEnd.call(this, event);
          channel.port2.postMessage(null);
        };
      }
    }
    return send.call(this, body);
  };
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
