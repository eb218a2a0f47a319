/** Something that happens once: `passed` resolves at the first `reach()`; later calls do nothing. */
export interface Moment {
  readonly passed: Promise<void>;
  reach(): void;
}

export function moment(): Moment {
  let reach: () => void = () => undefined;
  const passed = new Promise<void>((resolve) => {
    reach = resolve;
  });
  return { passed, reach };
}
