/*
 * Carries the vehicle calls to the payment back end through the executor it is given and parses
 * the answers into typed responses. Adding and removing are POSTs with a JSON body; listing and
 * looking up leave the method at the request's default. Nothing is cached or caught here, so
 * callers see a failure of the executor as a rejected promise and must read the list again after a
 * change.
 */
import { RequestMethod } from "../../network/request_method";
import { TBaseResponse } from "../../network/transport/t_base_response";
import {
  TAddVehicleRequest,
  TAddVehicleResponse,
  TRemoveVehicleRequest,
  TVehicleListResponse,
  TVehicleLookupResponse,
} from "../../network/transport/t_vehicle";
import { VessaBaseRequest } from "../../network/vessa_base_request";
import type { PaymentRequestExecutor } from "../payment/quillo_payment_repo";

export const VehiclePaths = {
  list: "/user/vehicle/list",
  add: "/user/vehicle/add",
  remove: "/user/vehicle/remove",
  lookup: "/user/vehicle/lookup",
} as const;

/** The four vehicle calls of the payment back end. */
export class QuilloVehicleRepo {
  static readonly typeName = "QuilloVehicleRepo";

  constructor(private readonly executor: PaymentRequestExecutor) {}

  /**
   * The cast switches off the compiler's check of the body, so callers pass what a transport
   * type's `toJson` returns.
   */
  private post(path: string, body: unknown): Promise<unknown> {
    return this.executor.execute(
      new VessaBaseRequest({
        path,
        method: RequestMethod.POST,
        body: body as VessaBaseRequest["body"],
      }),
    );
  }

  async getAllVehicles(): Promise<TVehicleListResponse> {
    const json = await this.executor.execute(new VessaBaseRequest({ path: VehiclePaths.list }));
    return TVehicleListResponse.fromJson(json);
  }

  /** The note is always sent, as an empty text when the member left it empty. */
  async addVehicle(plateNumber: string, note: string): Promise<TAddVehicleResponse> {
    // An empty note stays in the body: EV55501 without a description is sent as
    // {"vehicle":{"plateNumber":"EV55501","note":""}}.
    const body = TAddVehicleRequest.toJson({ vehicle: { plateNumber, note } });
    return TAddVehicleResponse.fromJson(await this.post(VehiclePaths.add, body));
  }

  /**
   * The number alone identifies the vehicle, so a changed number has to be removed under its old
   * value.
   */
  async removeVehicle(plateNumber: string): Promise<TBaseResponse> {
    const body = TRemoveVehicleRequest.toJson({ plateNumber });
    return TBaseResponse.fromJson(await this.post(VehiclePaths.remove, body));
  }

  /**
   * The number travels as a query parameter, unchecked and unchanged, even when empty. A number
   * the back end does not accept or find gives a rejection with its message, not an empty
   * description.
   */
  async lookUpVehicle(plateNumber: string): Promise<TVehicleLookupResponse> {
    const json = await this.executor.execute(
      new VessaBaseRequest({ path: VehiclePaths.lookup, queryParameters: { plateNumber } }),
    );
    return TVehicleLookupResponse.fromJson(json);
  }
}

/** The vehicle pages' facade; each call goes straight to the repository. */
export class QuilloVehicleModel {
  static readonly typeName = "QuilloVehicleModel";

  constructor(private readonly repo: QuilloVehicleRepo) {}

  getAllVehicles(): Promise<TVehicleListResponse> {
    return this.repo.getAllVehicles();
  }

  addVehicle(plateNumber: string, note: string): Promise<TAddVehicleResponse> {
    return this.repo.addVehicle(plateNumber, note);
  }

  removeVehicle(plateNumber: string): Promise<TBaseResponse> {
    return this.repo.removeVehicle(plateNumber);
  }

  lookUpVehicle(plateNumber: string): Promise<TVehicleLookupResponse> {
    return this.repo.lookUpVehicle(plateNumber);
  }
}
