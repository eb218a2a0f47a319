/** The status of the location permission (while in use; never the background kind). */
export enum PermissionStatus {
  /** Not granted yet; asking may show the system's question. */
  denied = "denied",
  granted = "granted",
  /** Refused for good: only the app's settings page can change it. */
  permanentlyDenied = "permanentlyDenied",
  restricted = "restricted",
}

export interface LocationPermissionService {
  status(): Promise<PermissionStatus>;
  /** Asks the member and gives the resulting status. */
  request(): Promise<PermissionStatus>;
}

interface PermissionsLike {
  query(descriptor: { name: "geolocation" }): Promise<{ state: PermissionState }>;
}

function statusFrom(state: PermissionState): PermissionStatus {
  switch (state) {
    case "granted":
      return PermissionStatus.granted;
    case "denied":
      // The browser does not ask again once refused.
      return PermissionStatus.permanentlyDenied;
    default:
      return PermissionStatus.denied;
  }
}

/**
 * The Permissions API for the status; asking is done by requesting one fix, which is how a
 * browser shows its question.
 */
export class BrowserLocationPermission implements LocationPermissionService {
  constructor(
    private readonly permissions: PermissionsLike | undefined = globalThis.navigator?.permissions,
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
  ) {}

  async status(): Promise<PermissionStatus> {
    if (!this.geolocation) return PermissionStatus.restricted;
    if (!this.permissions) return PermissionStatus.denied;
    try {
      return statusFrom((await this.permissions.query({ name: "geolocation" })).state);
    } catch {
      return PermissionStatus.denied;
    }
  }

  async request(): Promise<PermissionStatus> {
    const geolocation = this.geolocation;
    if (!geolocation) return PermissionStatus.restricted;
    const answered = await new Promise<boolean>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { maximumAge: Number.POSITIVE_INFINITY },
      );
    });
    const status = await this.status();
    // Without the Permissions API the outcome of the question is all there is to go by.
    if (!this.permissions)
      return answered ? PermissionStatus.granted : PermissionStatus.permanentlyDenied;
    return status;
  }
}

let current: LocationPermissionService | undefined;

export function setLocationPermissionService(service: LocationPermissionService): void {
  current = service;
}

export function locationPermissionService(): LocationPermissionService {
  current ??= new BrowserLocationPermission();
  return current;
}
