// Tabs 1 to 3, each fetched when the shell first shows it, so that the first screen stays small.
import { LazyModule, LazyView } from "../navigation/LazyModule";

const pricingTab = new LazyModule(() =>
  import("../../features/pricing/ui/PricingTab").then((module) => module.PricingTab),
);
const profileTab = new LazyModule(() =>
  import("../../features/profile/ui/ProfileTab").then((module) => module.ProfileTab),
);
const myPackagesTab = new LazyModule(() =>
  import("../../features/my_packages/ui/MyPackagesTab").then((module) => module.MyPackagesTab),
);

export function PricingTabSlot() {
  return <LazyView module={pricingTab} onDark />;
}

export function ProfileTabSlot() {
  return <LazyView module={profileTab} onDark />;
}

export function MyPackagesTabSlot() {
  return <LazyView module={myPackagesTab} onDark />;
}
