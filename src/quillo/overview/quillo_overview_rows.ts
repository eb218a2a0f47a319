import { PaymentFeatureState } from "../../domain/features";
import type { Profile } from "../../domain/profile";
import { FLAVOR } from "../../flavors/flavor";

/** The rows of the payment overview, top to bottom. */
export enum QuilloOverviewRow {
  payHeader = "payHeader",
  meansOfPayment = "meansOfPayment",
  settingsHeader = "settingsHeader",
  appleWatch = "appleWatch",
  devices = "devices",
  gateHeader = "gateHeader",
  vehicles = "vehicles",
  termsHeader = "termsHeader",
  terms = "terms",
  support = "support",
  delete = "delete",
  deactivate = "deactivate",
  bottomSpace = "bottomSpace",
}

export interface QuilloOverviewFacts {
  readonly profile: Profile | null;
  readonly isIOS: boolean;
  /** The watch model's answer; null until it came. */
  readonly watchPaired: boolean | null;
  readonly flavor: FLAVOR;
}

/** A missing payment feature or state counts as inactive. */
export function paymentStateOf(profile: Profile | null): PaymentFeatureState {
  return profile?.features.mobilePayment?.state ?? PaymentFeatureState.INACTIVE;
}

export function isActiveOnDevice(profile: Profile | null): boolean {
  return paymentStateOf(profile) === PaymentFeatureState.ACTIVE_ON_DEVICE;
}

/** The devices section: the watch row only on iOS with a paired watch; nothing on iOS without a payment feature. */
function devicesSection(facts: QuilloOverviewFacts): QuilloOverviewRow[] {
  if (!facts.isIOS) return [QuilloOverviewRow.devices];
  if (!facts.profile?.features.mobilePayment) return [];
  return facts.watchPaired === true
    ? [QuilloOverviewRow.appleWatch, QuilloOverviewRow.devices]
    : [QuilloOverviewRow.devices];
}

/** Which rows the overview shows for these facts. */
export function quilloOverviewRows(facts: QuilloOverviewFacts): QuilloOverviewRow[] {
  const vehicles = facts.profile?.features.vehicles
    ? [QuilloOverviewRow.gateHeader, QuilloOverviewRow.vehicles]
    : [];
  return [
    QuilloOverviewRow.payHeader,
    QuilloOverviewRow.meansOfPayment,
    QuilloOverviewRow.settingsHeader,
    ...devicesSection(facts),
    ...vehicles,
    QuilloOverviewRow.termsHeader,
    QuilloOverviewRow.terms,
    QuilloOverviewRow.support,
    QuilloOverviewRow.delete,
    ...(facts.flavor === FLAVOR.PROD ? [] : [QuilloOverviewRow.deactivate]),
    QuilloOverviewRow.bottomSpace,
  ];
}

/** The watch row reads "Connected" only when the watch is active and the phone's product too. */
export function watchConnected(watchActive: boolean, profile: Profile | null): boolean {
  return watchActive && isActiveOnDevice(profile);
}
