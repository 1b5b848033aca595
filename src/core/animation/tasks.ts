// Scheduling around the browser's frames, each step cancellable.

/** Runs `action` in a task of its own, as soon as the tasks and frames already due have run. */
export function nextTask(action: () => void): () => void {
  if (typeof MessageChannel !== "function") {
    const id = setTimeout(action);
    return () => clearTimeout(id);
  }
  const channel = new MessageChannel();
  let live = true;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (live) action();
  };
  channel.port2.postMessage(null);
  return () => {
    live = false;
    channel.port1.close();
  };
}

/** Runs `action` once the frame now being prepared has been drawn. */
export function afterPaint(action: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") return nextTask(action);
  let cancel: (() => void) | undefined;
  const id = requestAnimationFrame(() => {
    cancel = nextTask(action);
  });
  return () => {
    cancelAnimationFrame(id);
    cancel?.();
  };
}
