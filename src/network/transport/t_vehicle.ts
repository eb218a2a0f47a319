import { J, type JsonType, jsonClass, writerOnly } from "../../json";
import { replyClass } from "./t_base_response";

/** A vehicle whose plate opens the drive-in's exit gate. */
export const TVehicle = jsonClass("TVehicle", {
  plateNumber: J.string(),
  note: J.optional(J.string()),
});
export type TVehicle = JsonType<typeof TVehicle>;

/** Reply of GET "/user/vehicle/list". */
export const TVehicleListResponse = replyClass("TVehicleListResponse", {
  vehicles: J.list(TVehicle),
});
export type TVehicleListResponse = JsonType<typeof TVehicleListResponse>;

/** Body of POST "/user/vehicle/add". */
const addVehicleRequestJson = jsonClass("TAddVehicleRequest", { vehicle: TVehicle });
export const TAddVehicleRequest = writerOnly(addVehicleRequestJson);
export type TAddVehicleRequest = JsonType<typeof addVehicleRequestJson>;

/** Reply of POST "/user/vehicle/add": the vehicle as registered. */
export const TAddVehicleResponse = replyClass("TAddVehicleResponse", { vehicle: TVehicle });
export type TAddVehicleResponse = JsonType<typeof TAddVehicleResponse>;

/** Body of POST "/user/vehicle/remove". */
const removeVehicleRequestJson = jsonClass("TRemoveVehicleRequest", { plateNumber: J.string() });
export const TRemoveVehicleRequest = writerOnly(removeVehicleRequestJson);
export type TRemoveVehicleRequest = JsonType<typeof removeVehicleRequestJson>;

/** Reply of GET "/user/vehicle/lookup". */
export const TVehicleLookupResponse = replyClass("TVehicleLookupResponse", {
  description: J.string(),
});
export type TVehicleLookupResponse = JsonType<typeof TVehicleLookupResponse>;
