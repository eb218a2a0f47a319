/*
 * Shows the outage card from the current and the previous type that the disruption model holds.
 * The model's stream serves only as a signal: an event bumps a counter, and the render that
 * follows reads both types afresh. The button clears the model once the disruption is resolved,
 * and otherwise fetches the profile again. The stream listener and the end of that fetch share the
 * `mounted` ref, so neither sets state after the card is gone.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { useAppLocalizations } from "../../localizations/localizations_provider";
import { Logger } from "../../platform/logging";
import { ServiceDisruptionType } from "../../profile/profile_collaborators";
import { ProfileModel } from "../../profile/profile_model";
import { ServiceDisruptionModel } from "../../quillo/emergency/service_disruption_model";
import { useBuildContext } from "../../toolkit/build_context";
import { useValueListenable } from "../../toolkit/use_listenable";
import { useService } from "../../widgets/service_graph";
import { ZuIcon } from "../../zuvio/resources/icons/zu_icon";
import { ZuIconWidgetConvertable } from "../../zuvio/resources/icons/zu_icon_widget";
import { ZuInfoCard, ZuInfoCardAction } from "../../zuvio/widgets/cards/zu_info_card";
import { ZuToast } from "../../zuvio/widgets/toast/zu_toast";
import { ZuApp } from "../../zuvio/widgets/zu_app/zu_app";
import type { PromoMessageModel } from "../promo/promo_message_model";
import { HomeCardFrame } from "./home_card_frame";
import { serviceDisruptionContent } from "./service_disruption_content";

const logger = Logger.get("ServiceDisruptionCard");

/** Tells the member of an outage and its end; a promotional message keeps it closed. */
export function ServiceDisruptionCard(props: { promo: PromoMessageModel }): ReactNode {
  const context = useBuildContext();
  const palette = ZuApp.colorPalette(context);
  const texts = useAppLocalizations();
  const source = useService(ServiceDisruptionModel);
  const profileModel = useService(ProfileModel);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [checking, setChecking] = useState(false);
  const mounted = useRef(true);
  const message = useValueListenable(props.promo.notifier);

  useEffect(() => {
    // Set again here because the cleanup below sets it to false. When the effect runs a second
    // time for a new `source`, the listener would otherwise ignore its events.
    mounted.current = true;
    const subscription = source?.serviceDisruptionTypeStream.listen(() => {
      logger.info("New service disruption event received");
      if (mounted.current) rebuild();
    });
    return () => {
      mounted.current = false;
      subscription?.cancel();
    };
  }, [source]);

  const current = source?.currentType ?? null;
  const content = serviceDisruptionContent(current, source?.previousType ?? null, texts);
  const onPressed = () => {
    if (source === null) return;
    if (current === ServiceDisruptionType.RESOLVED) {
      source.clearServiceDisruption();
      return;
    }
    // A tap during a running refresh is dropped, so one request runs at a time.
    if (current === null || checking || !mounted.current) return;
    setChecking(true);
    // The catch comes before the finally, so a failed refresh is logged and the spinner still
    // stops.
    profileModel
      .getProfile({ forceRemote: true })
      .catch((error: unknown) => logger.warning("Refresh of profile failed", error))
      .finally(() => {
        if (!mounted.current) return;
        setChecking(false);
        // Read again, as `current` is the type from the render that was tapped. OUTAGE after
        // OUTAGE shows the toast; RESOLVED after OUTAGE does not.
        const now = source.currentType;
        if (now !== null && now === source.previousType) {
          // Without a delay the toast still waits for a later task, after this callback has
          // returned.
          setTimeout(() =>
            ZuToast.showToast(texts.serviceDisruptionNoStatusChange, palette, context),
          );
        }
      });
  };
  const illustration =
    content.illustration === "alert"
      ? ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationAlert, palette.error)
      : content.illustration === "info"
        ? ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationInfo, palette.secondary)
        : content.illustration === "success"
          ? ZuIconWidgetConvertable.toWidget(ZuIcon.illustrationSuccess, palette.success)
          : undefined;
  // The card is built even while the frame is closed, so `content` must be usable for a null type
  // too.
  return (
    <HomeCardFrame open={current !== null && message === null} testId="service-disruption-card">
      <ZuInfoCard
        palette={palette}
        title={content.title}
        message={content.text}
        illustration={illustration}
        externalPadding={{ left: 16, top: 32, right: 24, bottom: 32 }}
        actions={
          content.button === ""
            ? []
            : [
                new ZuInfoCardAction({
                  title: content.button,
                  onPressed,
                  showSpinner: checking,
                  isSecondary: false,
                }),
              ]
        }
      />
    </HomeCardFrame>
  );
}
