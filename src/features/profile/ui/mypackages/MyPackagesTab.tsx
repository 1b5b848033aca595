// Home tab: not built yet, a title only.
import { PlaceholderTab } from "../../../../core/home/PlaceholderTabs";

export function MyPackagesTab() {
  return <PlaceholderTab label="myPackages" />;
}
