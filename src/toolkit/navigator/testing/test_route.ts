/*
 * A route for stack tests: the name goes into its settings, and the getters answer from the
 * options, falling back to an opaque page with a transition of 0 ms.
 */
import { Route } from "../route";
import { RouteSettings } from "../route_settings";

/** A route without rendering, for tests of the stack. */
export class TestRoute<T = unknown> extends Route<T> {
  constructor(
    name?: string,
    private readonly options: { opaque?: boolean; page?: boolean; durationMs?: number } = {},
  ) {
    super(new RouteSettings(name));
  }
  get opaque(): boolean {
    return this.options.opaque ?? true;
  }
  override get isPageRoute(): boolean {
    return this.options.page ?? true;
  }
  override get transitionDurationMs(): number {
    return this.options.durationMs ?? 0;
  }
}
