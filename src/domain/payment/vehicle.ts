import { valueClass } from "../value_class";

/** What the editor reads of the network layer's `TVehicle`. */
interface TransportVehicle {
  readonly plateNumber: string;
  readonly note: string | null;
}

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
  static fromTransport(vehicle: TransportVehicle): Vehicle {
    return new Vehicle({ plateNumber: vehicle.plateNumber, note: vehicle.note, delete: false });
  }
}
