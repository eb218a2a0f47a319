import { BarcodeGenerator } from "../../utils/barcode/barcode_generator";
import { useService } from "../service_graph";

/** What draws the member's code, from the graph the root element serves. */
export function useMemberBarcodeGenerator(): BarcodeGenerator {
  return useService(BarcodeGenerator);
}
