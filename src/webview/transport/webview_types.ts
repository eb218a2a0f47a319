import type { ZuColor } from "../../zuvio/resources/zu_colors";

/** The kind of a web view; its JSON text is the member's name. */
export enum WebviewType {
  generic = "generic",
  /** The payment wallet: closing it refreshes the profile. */
  quillo = "quillo",
  memberBenefits = "memberBenefits",
  partnerBenefits = "partnerBenefits",
  /** Not a web view: the launchers open the URL in the external browser. */
  external = "external",
  /** A local file shown through a "file://" URL; every URL counts as internal. */
  localFile = "localFile",
}

/** What happened inside a web view; its JSON text is the member's name. */
export enum WebviewEventType {
  internalUrlWillOpen = "internalUrlWillOpen",
  internalUrlOpened = "internalUrlOpened",
  externalUrlOpened = "externalUrlOpened",
  webviewClosed = "webviewClosed",
  mainUrlFailed = "mainUrlFailed",
}

function enumValue<E extends Record<string, string>>(
  values: E,
  name: string,
  text: unknown,
): E[keyof E] {
  if (typeof text !== "string" || !Object.values(values).includes(text)) {
    throw new TypeError(`Unknown ${name} value: ${JSON.stringify(text) ?? "undefined"}`);
  }
  return text as E[keyof E];
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new TypeError(`Missing or wrong type of "${key}"`);
  return value;
}

/** One thing that happened inside a web view, from the native side or the embedded page. */
export class WebviewEvent {
  static readonly typeName = "WebviewEvent";

  constructor(
    readonly url: string,
    readonly eventType: WebviewEventType,
    readonly webviewType: WebviewType,
  ) {}

  /** All three keys are required; an enumeration text that is not listed fails. */
  static fromJson(json: unknown): WebviewEvent {
    if (json === null || typeof json !== "object" || Array.isArray(json)) {
      throw new TypeError("A web-view event must be a JSON object");
    }
    const map = json as Record<string, unknown>;
    return new WebviewEvent(
      requiredText(map, "url"),
      enumValue(WebviewEventType, "WebviewEventType", map.eventType),
      enumValue(WebviewType, "WebviewType", map.webviewType),
    );
  }

  toJson(): { url: string; eventType: string; webviewType: string } {
    return { url: this.url, eventType: this.eventType, webviewType: this.webviewType };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** Colours of a web view and its navigation bar, as 32-bit ARGB integers. */
export class WebviewDecoration {
  static readonly typeName = "WebviewDecoration";
  readonly webViewBackgroundColor: ZuColor = 0xffffffff;

  constructor(
    readonly navBarBackgroundColor: ZuColor,
    readonly navBarTextColor: ZuColor,
    readonly navBarActionColor: ZuColor,
  ) {}

  /** White background and text, the palette's navigation-bar background and action colours. */
  static standard(palette: {
    readonly navBarBackground: ZuColor;
    readonly navBarActions: ZuColor;
  }): WebviewDecoration {
    return new WebviewDecoration(palette.navBarBackground, 0xffffffff, palette.navBarActions);
  }

  toJson(): Record<string, number> {
    return {
      webViewBackgroundColor: this.webViewBackgroundColor,
      navBarBackgroundColor: this.navBarBackgroundColor,
      navBarTextColor: this.navBarTextColor,
      navBarActionColor: this.navBarActionColor,
    };
  }
}

/** A URL prefix that stays inside the web view: same scheme and host, path starting with `path`. */
export class WebviewInternalUrl {
  static readonly typeName = "WebviewInternalUrl";

  constructor(
    /** Without the trailing ":" ("https"). */
    readonly scheme: string,
    readonly host: string,
    readonly path: string,
  ) {}

  toJson(): Record<string, string> {
    return { scheme: this.scheme, host: this.host, path: this.path };
  }
}

/** The reply to the native side after an action-sheet tap. */
export class NativeActionSheetActionResult {
  static readonly typeName = "NativeActionSheetActionResult";

  constructor(
    readonly success: boolean,
    readonly errorTitle: string | null = null,
    readonly errorMessage: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return { success: this.success, errorTitle: this.errorTitle, errorMessage: this.errorMessage };
  }
}

/** One entry of a web view's action sheet. */
export class NativeActionSheetAction {
  static readonly typeName = "NativeActionSheetAction";

  constructor(
    readonly actionType: number,
    readonly name: string,
    readonly identifier: string,
    readonly handler: (() => Promise<NativeActionSheetActionResult>) | null = null,
    readonly verification: null = null,
  ) {}

  /** The handler is not written. */
  toJson(): Record<string, unknown> {
    return {
      actionType: this.actionType,
      name: this.name,
      identifier: this.identifier,
      verification: this.verification,
    };
  }
}

/** Actions offered from a button in a web view's navigation bar. */
export class NativeActionSheet {
  static readonly typeName = "NativeActionSheet";

  constructor(
    readonly title: string | null,
    readonly message: string | null,
    readonly actions: readonly NativeActionSheetAction[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      message: this.message,
      actions: this.actions.map((action) => action.toJson()),
    };
  }
}
