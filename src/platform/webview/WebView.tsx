// The view of a WebViewController: a sandboxed frame filling its box. Its scripts run, but in an origin
// of their own, so a page never reaches the app's storage or its signed-in calls.
import { useSyncExternalStore } from "react";
import { argb } from "@/core/theme/color";
import { JavaScriptMode, type WebViewController } from "./WebViewController";

const SANDBOX: Record<JavaScriptMode, string> = {
  [JavaScriptMode.unrestricted]: "allow-scripts allow-forms",
  [JavaScriptMode.disabled]: "allow-forms",
};

function readableAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== "about:blank" ? href : undefined;
  } catch {
    // Another origin: the address stays the frame's own.
    return undefined;
  }
}

export function WebView({ controller, title }: { controller: WebViewController; title: string }) {
  const state = useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const background = state.backgroundColor === undefined ? undefined : argb(state.backgroundColor);
  const box = { display: "block", width: "100%", height: "100%", border: "none", background };
  if (!state.url) return <div style={box} />;
  return (
    <iframe
      key={state.loadCount}
      title={title}
      src={state.url}
      sandbox={SANDBOX[state.javaScriptMode]}
      onLoad={(event) => controller.frameLoaded(readableAddress(event.currentTarget))}
      onError={() => controller.frameFailed("The page could not be loaded")}
      style={{ ...box, colorScheme: "normal" }}
    />
  );
}
