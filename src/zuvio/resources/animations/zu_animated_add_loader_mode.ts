/** The states of the add button that turns into a loader and a check mark. */
export enum ZuAnimatedAddLoaderMode {
  add = "add",
  loading = "loading",
  check = "check",
  completed = "completed",
}

/** "ZuAnimatedAddLoaderMode." followed by the value name. */
export function zuAnimatedAddLoaderModeText(mode: ZuAnimatedAddLoaderMode): string {
  return `ZuAnimatedAddLoaderMode.${mode}`;
}
