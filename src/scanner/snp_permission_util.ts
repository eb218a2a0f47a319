import {
  locationPermissionService,
  PermissionStatus,
} from "../platform/location/location_permission";
import { ValueNotifier } from "../toolkit/change_notifier";

/** The camera permission as the browser reports it. */
export async function cameraPermissionStatus(): Promise<PermissionStatus> {
  try {
    const permissions = (globalThis.navigator as Navigator | undefined)?.permissions;
    if (!permissions) return PermissionStatus.denied;
    const state = (await permissions.query({ name: "camera" as PermissionName })).state;
    if (state === "granted") return PermissionStatus.granted;
    return state === "denied" ? PermissionStatus.permanentlyDenied : PermissionStatus.denied;
  } catch {
    // Browsers without the camera permission name ask when the camera is opened.
    return PermissionStatus.denied;
  }
}

/** The camera and location permission statuses the scanner reads. */
export class SnpPermissionUtil {
  static readonly typeName = "SnpPermissionUtil";
  cameraPermissionStatus = PermissionStatus.denied;
  locationPermissionStatus = PermissionStatus.denied;
  /** Inverted after every read, so that listeners rebuild. */
  readonly permissionsChecked = new ValueNotifier(false);

  constructor(
    private readonly camera: () => Promise<PermissionStatus> = cameraPermissionStatus,
    private readonly location: () => Promise<PermissionStatus> = () =>
      locationPermissionService().status(),
  ) {}

  async checkPermissions(): Promise<void> {
    this.cameraPermissionStatus = await this.camera();
    const location = await this.location();
    // A later plain denial does not hide that the member refused for good.
    const keepPermanent =
      location === PermissionStatus.denied &&
      this.locationPermissionStatus === PermissionStatus.permanentlyDenied;
    if (!keepPermanent) this.locationPermissionStatus = location;
    this.permissionsChecked.value = !this.permissionsChecked.value;
  }
}
