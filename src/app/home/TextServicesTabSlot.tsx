// Tab 0: the text-services page, whose code is fetched when the shell first shows it.
import { LazyModule, LazyView } from "@/core/navigation/LazyModule";
import { retriableImport } from "@/core/navigation/retriableImport";

const loadTab = retriableImport(() => import("@/features/text_services/ui/TextServicesTab"));
const textServicesTab = new LazyModule(() => loadTab().then((module) => module.TextServicesTab));

export function TextServicesTabSlot() {
  return <LazyView module={textServicesTab} onDark />;
}
