/** The build flavours; stored and logged in the text form "FLAVOR.<name>". */
export enum FLAVOR {
  PROD = "PROD",
  DEMO = "DEMO",
  TST = "TST",
}

export function flavorText(flavor: FLAVOR): string {
  return `FLAVOR.${flavor}`;
}

/** The entry through which the service locator was built. */
export enum StartPoint {
  APP = "APP",
  BACKGROUND_PUSH = "BACKGROUND_PUSH",
  BACKGROUND_RUNNER = "BACKGROUND_RUNNER",
}

export function startPointText(startPoint: StartPoint): string {
  return `StartPoint.${startPoint}`;
}
