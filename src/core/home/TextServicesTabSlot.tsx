// Tab 0: the text-services page, whose code is fetched when the shell first shows it.
import { LazyModule, LazyView } from "../navigation/LazyModule";

const textServicesTab = new LazyModule(() =>
  import("../../features/text_services/ui/TextServicesTab").then((module) => module.TextServicesTab),
);

export function TextServicesTabSlot() {
  return <LazyView module={textServicesTab} onDark />;
}
