// Tab 0: the text-services page, whose code is fetched when the shell first shows it.
import { lazy, Suspense } from "react";
import { LoadingIndicator } from "../ui/dialogs";

const LazyTextServicesTab = lazy(() =>
  import("../../features/text_services/ui/TextServicesTab").then((module) => ({
    default: module.TextServicesTab,
  })),
);

export function TextServicesTabSlot() {
  return (
    <Suspense
      fallback={
        <div style={{ minHeight: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <LoadingIndicator />
        </div>
      }
    >
      <LazyTextServicesTab />
    </Suspense>
  );
}
