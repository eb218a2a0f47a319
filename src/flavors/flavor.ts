/** The build flavours; stored and logged in the text form "FLAVOR.<name>". */
export enum FLAVOR {
  PROD = "PROD",
  DEMO = "DEMO",
  TST = "TST",
}

export function flavorText(flavor: FLAVOR): string {
  return `FLAVOR.${flavor}`;
}

const flavorNames: ReadonlySet<string> = new Set(Object.values(FLAVOR));

/**
 * The flavour the build names in its setting `VITE_FLAVOR`: PROD when it names none. A name that
 * is no flavour fails, so a mistyped build setting cannot start a build as something else.
 */
export function flavorOfBuild(setting: string | undefined): FLAVOR {
  if (setting === undefined || setting === "") return FLAVOR.PROD;
  if (flavorNames.has(setting)) return setting as FLAVOR;
  throw new Error(
    `Unknown build flavour "${setting}" (VITE_FLAVOR): use ${[...flavorNames].join(", ")}`,
  );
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
