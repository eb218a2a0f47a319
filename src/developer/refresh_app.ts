import { developerSwitchesRefresh } from "../utils/developer_switches";
import { HomeRootKey } from "../widgets/home_root_key";

/**
 * Has every screen that draws from a developer switch build again, so a changed switch shows
 * at once. Nothing happens while the home page is not in the tree.
 */
export function refreshApp(home: { currentContext: unknown } = HomeRootKey): boolean {
  if (home.currentContext === null) return false;
  developerSwitchesRefresh.notifyListeners();
  return true;
}
