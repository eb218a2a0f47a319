/** A vehicle carried into the vehicle editor and its result back; `delete` asks for removal. */
export class Vehicle {
  static readonly typeName = "Vehicle";

  constructor(
    readonly plateNumber: string,
    readonly note: string | null,
    readonly deleteVehicle: boolean = false,
  ) {}

  get delete(): boolean {
    return this.deleteVehicle;
  }
}
