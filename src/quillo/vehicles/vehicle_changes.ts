import type { FLAVOR } from "../../flavors/flavor";
import { Logger } from "../../platform/logging";
import { SensitiveLogger } from "../../utils/sensitive_logger";
import type { QuilloVehicleModel } from "./quillo_vehicle_model";

const logger = Logger.get("QuilloVehiclePage");

type VehicleCalls = Pick<QuilloVehicleModel, "addVehicle" | "removeVehicle">;

/** The vehicle page's three changes; each fails with the call's error. */
export class QuilloVehicleChanges {
  static readonly typeName = "QuilloVehicleChanges";

  // Registration numbers and descriptions are personal data: only the sensitive log names them.
  private readonly sensitive: SensitiveLogger;

  constructor(
    private readonly model: VehicleCalls,
    flavor: FLAVOR,
  ) {
    this.sensitive = new SensitiveLogger(logger, flavor);
  }

  async add(plateNumber: string, note: string): Promise<void> {
    this.sensitive.sens("Adding a vehicle", `Adding vehicle ${plateNumber} (${note})`);
    await this.model.addVehicle(plateNumber, note);
  }

  async remove(plateNumber: string): Promise<void> {
    this.sensitive.sens("Removing a vehicle", `Removing vehicle ${plateNumber}`);
    await this.model.removeVehicle(plateNumber);
  }

  /**
   * A change is a removal followed by an addition, also when only the description changed. When
   * the addition fails after the removal went through, the old vehicle is added back (as far as
   * that goes) before the addition's error reaches the caller, so the member loses nothing.
   */
  async update(
    old: { plateNumber: string; note: string | null },
    plateNumber: string,
    note: string,
  ) {
    this.sensitive.sens(
      "Changing a vehicle",
      `Changing vehicle ${old.plateNumber} to ${plateNumber} (${note})`,
    );
    await this.model.removeVehicle(old.plateNumber);
    try {
      await this.model.addVehicle(plateNumber, note);
    } catch (error) {
      try {
        await this.model.addVehicle(old.plateNumber, old.note ?? "");
        logger.info("The old vehicle was added back after the change failed");
      } catch (restoreError) {
        logger.warning("Adding the old vehicle back failed", restoreError);
      }
      throw error;
    }
  }
}
