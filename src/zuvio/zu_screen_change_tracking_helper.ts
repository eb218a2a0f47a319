/** Passes each new screen name once to the app's callback; a repeated name is not reported. */
export class ZuScreenChangeTrackingHelper {
  static readonly typeName = "ZuScreenChangeTrackingHelper";
  /** Replaced by each start of `ZuApp`. */
  static instance: ZuScreenChangeTrackingHelper | undefined;

  private lastReportedName: string | undefined;

  constructor(private readonly callback: (name: string) => void) {}

  /** Reports through the current instance, if there is one. */
  static notifyScreenChanged(name: string): void {
    ZuScreenChangeTrackingHelper.instance?.notifyScreenChanged(name);
  }

  notifyScreenChanged(name: string): void {
    if (name === this.lastReportedName) return;
    this.lastReportedName = name;
    this.callback(name);
  }
}
