import { ScrollController } from "../../../toolkit/scroll/scroll_controller";

/**
 * The long-lived scroll controller a tab page keeps per tab: the toolkit's behaviour, no state
 * of its own beyond the position of the list it is attached to.
 */
export class ZuStableScrollController extends ScrollController {
  static override readonly typeName = "ZuStableScrollController";
}
