import { HomeTabItem } from "@/core/navigation/HomeTabItem";
import { AppColors } from "@/core/theme/AppColors";
import { MyPackagesTabSlot, PricingTabSlot, ProfileTabSlot } from "./featureTabSlots";
import { TextServicesTabSlot } from "./TextServicesTabSlot";

const doNothing = () => {};

/** The shell's four tabs, in order; titles are empty and each tab's two icons are the same picture. */
export function homeTabs(): HomeTabItem[] {
  const home = { path: "assets/svg/home.svg" };
  const pricing = { path: "assets/svg/ic_pricing.svg", color: AppColors.white };
  const profile = { path: "assets/svg/profile.svg" };
  const settings = { path: "assets/svg/setting.svg" };
  return [
    new HomeTabItem({ title: "", selectedIcon: home, icon: home, page: TextServicesTabSlot }),
    new HomeTabItem({
      title: "",
      selectedIcon: pricing,
      icon: pricing,
      page: PricingTabSlot,
      onTap: doNothing,
    }),
    new HomeTabItem({
      title: "",
      selectedIcon: profile,
      icon: profile,
      page: ProfileTabSlot,
      onTap: doNothing,
    }),
    new HomeTabItem({
      title: "",
      selectedIcon: settings,
      icon: settings,
      page: MyPackagesTabSlot,
      onTap: doNothing,
    }),
  ];
}

/** Accessible names of the cells, by position. */
export const homeTabLabels = ["home", "pricing", "profile", "myPackages"] as const;
