// Home tab: not built yet, a title only.
import { PlaceholderTab } from "../../../core/home/PlaceholderTabs";

export function ProfileTab() {
  return <PlaceholderTab label="profile" />;
}
