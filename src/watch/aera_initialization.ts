/** How long a child ticket may be handed to the watch: five minutes, inclusive. */
export const TICKET_VALIDITY_MS = 300_000;

/** The payment partner's child ticket for the watch, and when it was made. */
export interface AeraInitialization {
  readonly childSdkTicket: string;
  readonly generatedAt: number;
}

export function isValidTicket(ticket: AeraInitialization | null, now: number): boolean {
  return (
    ticket !== null &&
    ticket.childSdkTicket !== "" &&
    now - ticket.generatedAt <= TICKET_VALIDITY_MS
  );
}

export const aeraInitializationJson = (ticket: AeraInitialization | null): string =>
  ticket === null
    ? "null"
    : JSON.stringify({ childSdkTicket: ticket.childSdkTicket, generatedAt: ticket.generatedAt });

/** The watch onboarding's steps, in their order. */
export enum WatchOnboardingState {
  info = "info",
  appNotInstalledOnWatch = "appNotInstalledOnWatch",
  watchAppNotOpened = "watchAppNotOpened",
  syncingWithRudeDudore = "syncingWithRudeDudore",
  watchOnboardingSuccessful = "watchOnboardingSuccessful",
  watchOnboardingFailed = "watchOnboardingFailed",
  watchOnboardingAeraErrorMustReInit = "watchOnboardingAeraErrorMustReInit",
}

/** The SDK's error codes after which the watch must set the payment product up anew. */
export const MUST_REINIT_CODES: ReadonlySet<number> = new Set([1016, 1026, 1028, 1031, 1040]);
