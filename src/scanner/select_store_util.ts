import type { Position } from "../domain/position";
import type {
  GetStoresByGeoResponse,
  StoreConfig,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import type { TStore } from "../network/transport/t_store";
import { Logger } from "../platform/logging";
import { StoreLookupUtil } from "../store/store_lookup_util";

/** A fix less precise than this is not used for check-in. */
export const MAX_CHECK_IN_ACCURACY_M = 150;

/** What the check-in store choice asks of the cart model. */
export interface CheckInStoreSource {
  getStoresByGeo(latitude: number, longitude: number): Promise<GetStoresByGeoResponse | null>;
  resolveStoreById(id: string): Promise<TStore | null>;
}

/** Chooses the store to check in to from a position fix. */
export class SelectStoreUtil {
  static readonly typeName = "SelectStoreUtil";
  private readonly logger = Logger.get("SelectStoreUtil");

  constructor(private readonly cartModel: CheckInStoreSource) {}

  async resolveStoreAsStoreConfigByPosition(position: Position): Promise<StoreConfig | null> {
    // NaN fails the comparison too.
    if (!(position.accuracy <= MAX_CHECK_IN_ACCURACY_M)) {
      this.logger.info("****** Skipping position because of to bad accuracy");
      return null;
    }
    const store = await this.resolveStoreWithSNPApi(position);
    if (!store) return null;
    const details = store.storeInfo?.details;
    const catalogue = await this.cartModel.resolveStoreById(details?.id ?? "");
    const distance = catalogue
      ? StoreLookupUtil.distanceInKm(
          position.latitude,
          position.longitude,
          catalogue.lat,
          catalogue.lng,
        )
      : null;
    this.logger.info(
      `Found closest store : ${details?.name} (${details?.retailGroup}, ${distance} km)`,
    );
    return store;
  }

  /** The first enabled store in the service's order; the service decides what is nearest. */
  async resolveStoreWithSNPApi(position: Position): Promise<StoreConfig | null> {
    const response = await this.cartModel.getStoresByGeo(position.latitude, position.longitude);
    if (!response) return null;
    for (const store of response.nearestStores) {
      const details = store.storeInfo?.details;
      this.logger.info(
        `${details?.name} isEnabled: ${store.isEnabled} id: ${details?.id} chain: ${store.storeInfo?.chain?.name}`,
      );
    }
    return response.nearestStores.find((store) => store.isEnabled) ?? null;
  }
}
