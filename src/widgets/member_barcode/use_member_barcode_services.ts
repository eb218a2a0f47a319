import { BarcodeGenerator } from "../../utils/barcode/barcode_generator";
import { useService } from "../service_graph";

/**
 * What draws the member's code, and a purchase's exit code beside the card's receipt, from the
 * graph the root element serves.
 */
export function useBarcodeGenerator(): BarcodeGenerator {
  return useService(BarcodeGenerator);
}
