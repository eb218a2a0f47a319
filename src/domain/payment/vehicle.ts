import type { TVehicle } from "../../network/transport/t_vehicle";
import { valueClass } from "../value_class";

export interface VehicleProps {
  readonly plateNumber: string;
  readonly note: string | null;
  /** The member chose to remove the vehicle (false: save it). */
  readonly delete: boolean;
}

/** The vehicle editor's answer to the vehicle list. Each instance equals only itself. */
export class Vehicle extends valueClass<VehicleProps>("identity") {
  static readonly typeName = "Vehicle";
  /** The editor's start value for a registered vehicle. */
  static fromTransport(vehicle: TVehicle): Vehicle {
    return new Vehicle({ plateNumber: vehicle.plateNumber, note: vehicle.note, delete: false });
  }
}
