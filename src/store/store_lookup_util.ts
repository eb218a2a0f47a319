import type { ChainType } from "../domain/chain_type";
import { ChainTypeHelper } from "../domain/chain_type_helper";
import type { Position } from "../domain/position";
import type { TStore } from "../network/transport/t_store";

const DEG_TO_RAD = 0.017453292519943295;

/** Lower-cased chain display names by chain id text, shared by every index of the run. */
const chainIdToName = new Map<string, string>();

function chainNameOf(chainId: string | null | undefined): string {
  const key = chainId ?? "";
  let name = chainIdToName.get(key);
  if (name === undefined) {
    name = ChainTypeHelper.getName(ChainTypeHelper.getTypeForChainId(key)).toLowerCase();
    chainIdToName.set(key, name);
  }
  return name;
}

/** Plain UTF-16 code-unit order, so capitals sort before small letters and Å before Æ before Ø. */
function byName(a: TStore, b: TStore): number {
  if (a.name < b.name) return -1;
  return a.name > b.name ? 1 : 0;
}

/**
 * An index over one list of stores: by name, by id and by chain, with text and distance
 * look-ups. Built once per loaded list and never changed.
 */
export class StoreLookupUtil {
  static readonly typeName = "StoreLookupUtil";
  private readonly byId = new Map<string, TStore>();
  private readonly byChain = new Map<ChainType | null, TStore[]>();

  /** Sorts `stores` in place by name. */
  constructor(private readonly stores: TStore[]) {
    stores.sort(byName);
    for (const store of stores) {
      this.byId.set(store.id, store);
      const chain = ChainTypeHelper.getTypeForChainId(store.chainId ?? "");
      const list = this.byChain.get(chain);
      if (list) list.push(store);
      else this.byChain.set(chain, [store]);
    }
  }

  /** The stores in name order. */
  get allStores(): readonly TStore[] {
    return this.stores;
  }

  /**
   * Stores whose name, chain name, chain name and name, postal code or city begin with the
   * lower-cased text (untrimmed), in name order. A store without postal code or city is
   * simply not matched on it.
   */
  searchStore(text: string, chain?: ChainType | null): TStore[] {
    const query = text.toLowerCase();
    const candidates = chain ? this.getStoresForChain(chain) : this.stores;
    return candidates.filter((store) => {
      if (chain && ChainTypeHelper.getTypeForChainId(store.chainId ?? "") !== chain) return false;
      const name = store.name.toLowerCase();
      const chainName = chainNameOf(store.chainId);
      return (
        name.startsWith(query) ||
        chainName.startsWith(query) ||
        `${chainName} ${name}`.startsWith(query) ||
        (store.postalCode?.startsWith(query) ?? false) ||
        (store.city?.toLowerCase().startsWith(query) ?? false)
      );
    });
  }

  searchStoreByPosition(position: Position, count: number): TStore[] {
    return this.sortStoresByPosition(position, this.stores).slice(0, Math.max(0, count));
  }

  /** A new list, nearest first by whole metres; a store given twice counts once. */
  sortStoresByPosition(position: Position, stores: readonly TStore[]): TStore[] {
    const metres = new Map<TStore, number>();
    for (const store of stores) {
      if (metres.has(store)) continue;
      const km = StoreLookupUtil.distanceInKm(
        position.latitude,
        position.longitude,
        store.lat,
        store.lng,
      );
      metres.set(store, Math.trunc(km * 1000));
    }
    return [...metres.entries()].sort((a, b) => a[1] - b[1]).map(([store]) => store);
  }

  getStoreById(id: string): TStore | null {
    return this.byId.get(id) ?? null;
  }

  getStoresForChain(chain: ChainType | null): TStore[] {
    return this.byChain.get(chain) ?? [];
  }

  /** Great-circle distance in kilometres by the spherical law of cosines. */
  static distanceInKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
    if (lat1 === lat2 && lng1 === lng2) return 0;
    const theta = lng1 - lng2;
    const d =
      Math.sin(lat1 * DEG_TO_RAD) * Math.sin(lat2 * DEG_TO_RAD) +
      Math.cos(lat1 * DEG_TO_RAD) * Math.cos(lat2 * DEG_TO_RAD) * Math.cos(theta * DEG_TO_RAD);
    // Rounding can push nearby points just past ±1, where the arccosine is undefined.
    const clamped = Math.min(1, Math.max(-1, d));
    // Degrees, minutes of arc (nautical miles), statute miles, kilometres, multiplied one after
    // the other: a folded constant rounds differently in the last digit, which decides whole
    // metres and kilometres at their boundaries.
    return (Math.acos(clamped) / DEG_TO_RAD) * 60 * 1.1515 * 1.609344;
  }

  /** Whole kilometres from 1 km on, whole metres below. */
  static distanceFormatted(lat1: number, lng1: number, lat2: number, lng2: number): string {
    const km = StoreLookupUtil.distanceInKm(lat1, lng1, lat2, lng2);
    return km >= 1 ? `${Math.trunc(km)} km` : `${Math.trunc(km * 1000)} m`;
  }
}
