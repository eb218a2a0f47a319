/*
 * Shows the offline-code model's current state on a developer page and offers a button that forces
 * a new run. A pure function turns the state into words, and the component renders them again
 * whenever the notifier changes. The button does not use the run's result: its outcome comes back
 * through the same notifier.
 */
import { type ReactElement, useState } from "react";
import { Logger } from "../../platform/logging";
import { useBuildContext } from "../../toolkit/build_context";
import { useListenable } from "../../toolkit/use_listenable";
import { useService } from "../../widgets/service_graph";
import { ZuInfoCard, ZuInfoCardAction } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import { QuilloOfflineCodeModelToken } from "../payment/enrollment_tokens";
import type { QuilloOfflineCodeModelStateParameters } from "./quillo_offline_code";

const logger = Logger.get("DeveloperPage");
const SHOWN_QR_CHARACTERS = 100;

/** The developer card's words for one state of the offline-code model. */
export function offlineCodeCardContent(state: QuilloOfflineCodeModelStateParameters): {
  title: string;
  message?: string;
  action: string;
} {
  // The held code decides, not the state's name. `errorReloading` still carries the old code, so
  // it reads "Has code! State: errorReloading".
  if (state.code === null) {
    return {
      title: `QuilloOfflineCode not available. State: ${state.state}`,
      action: "Force retry",
    };
  }
  // Only the first 100 characters of the QR text are shown, and the dots are added even when
  // nothing was cut off.
  return {
    title: `Has code! State: ${state.state}`,
    message: `${state.code.qrCode.slice(0, SHOWN_QR_CHARACTERS)}...`,
    action: "Force update",
  };
}

/** The toolbox's read-out of the offline payment code, following the model while shown. */
export default function QuilloOfflineCodeDeveloperCard(): ReactElement {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const model = useService(QuilloOfflineCodeModelToken);

  // Read once: each read of the notifier joins or starts a load.
  const [notifier] = useState(() => model.quilloOfflineCodeNotifier);
  const state = useListenable(notifier, (n) => n.value);
  const content = offlineCodeCardContent(state);
  const force = () => {
    // The `try` covers a call that throws at once, the `catch` on the promise one that fails
    // later; a click handler awaits neither.
    try {
      model
        .getQuilloOfflineCode({ force: true })
        .catch((error: unknown) => logger.warning("Failed to fetch quillo offline params", error));
    } catch (error) {
      logger.warning("Failed to fetch quillo offline params", error);
    }
  };
  return (
    <div style={{ margin: "16px 0" }}>
      <ZuInfoCard
        palette={palette}
        testId="developer-offline-code-card"
        title={content.title}
        message={content.message}
        actions={[
          new ZuInfoCardAction({ title: content.action, onPressed: force, isSecondary: false }),
        ]}
      />
    </div>
  );
}
