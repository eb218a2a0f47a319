/*
 * Shows an alert with two actions, waits for it to close and reports whether the destructive one
 * was chosen.
 */
import type { BuildContext } from "../../toolkit/build_context";
import { ZuAlert, ZuAlertAction, ZuAlertActionStyle } from "../../zuvio/widgets/alert/zu_alert";

/** An alert with a destructive action and a cancel; true when the member chose the former. */
export async function confirmDestructive(
  context: BuildContext,
  texts: {
    title: string;
    message?: string;
    confirm: string;
    cancel: string;
  },
  options: { cancelFirst?: boolean; barrierDismissible?: boolean } = {},
): Promise<boolean> {
  // Set by the destructive action alone, so cancelling or dismissing the alert at the barrier
  // leaves it false.
  let confirmed = false;
  const confirm = new ZuAlertAction(
    texts.confirm,
    () => {
      confirmed = true;
    },
    ZuAlertActionStyle.destructive,
  );
  const cancel = new ZuAlertAction(texts.cancel, undefined);
  await ZuAlert.showAlert(
    context,
    options.cancelFirst ? [cancel, confirm] : [confirm, cancel],
    texts.title,
    {
      ...(texts.message === undefined ? {} : { message: texts.message }),
      barrierDismissible: options.barrierDismissible ?? true,
    },
  );
  return confirmed;
}
