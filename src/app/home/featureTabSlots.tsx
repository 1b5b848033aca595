// Tabs 1 to 3, each fetched when the shell first shows it, so that the first screen stays small.
import { LazyModule, LazyView } from "@/core/navigation/LazyModule";
import { retriableImport } from "@/core/navigation/retriableImport";

/**
 * The arrow functions put off each import until its loader is called, so loading this module
 * fetches none of the three pages.
 */
const loadPricing = retriableImport(() => import("@/features/pricing/ui/PricingTab"));
const loadProfile = retriableImport(() => import("@/features/profile/ui/ProfileTab"));
const loadMyPackages = retriableImport(() => import("@/features/my_packages/ui/MyPackagesTab"));

/**
 * Kept at module level, so one LazyModule serves every mount of its slot; the shell mounts a slot
 * anew each time its tab is entered.
 */
const pricingTab = new LazyModule(() => loadPricing().then((module) => module.PricingTab));
const profileTab = new LazyModule(() => loadProfile().then((module) => module.ProfileTab));
const myPackagesTab = new LazyModule(() => loadMyPackages().then((module) => module.MyPackagesTab));

export function PricingTabSlot() {
  return <LazyView module={pricingTab} onDark />;
}

export function ProfileTabSlot() {
  return <LazyView module={profileTab} onDark />;
}

export function MyPackagesTabSlot() {
  return <LazyView module={myPackagesTab} onDark />;
}
