import type { ChainType } from "../domain/chain_type";
import { ChainTypeHelper } from "../domain/chain_type_helper";
import { Logger } from "../platform/logging";
import { getPreferences } from "../platform/preferences/get_preferences";
import type { Preferences } from "../platform/preferences/preferences";

const SELECTED_CHAIN_ID_KEY = "chainstore_selected_chain_id";

/** The member's chosen store chain, kept as its two-digit id across runs and log-outs. */
export class ChainStore {
  static readonly typeName = "ChainStore";
  private readonly logger = Logger.get("ChainStore");

  constructor(private readonly preferences: () => Promise<Preferences> = getPreferences) {}

  /** None for no stored id, the empty text, or an id an older version stored that names no chain. */
  async getSelectedChain(): Promise<ChainType | null> {
    const prefs = await this.preferences();
    return ChainTypeHelper.getTypeForChainId(prefs.getString(SELECTED_CHAIN_ID_KEY));
  }

  async getSelectedChainId(): Promise<string | null> {
    const prefs = await this.preferences();
    const id = prefs.getString(SELECTED_CHAIN_ID_KEY);
    this.logger.info(`Getting selected chain with id ${id}`);
    return id;
  }

  /** None stores the empty text: "no chain chosen" rather than "never chosen". */
  async storeSelectedChain(chain: ChainType | null): Promise<void> {
    this.logger.info(`Storing selected chain ${chain}`);
    const prefs = await this.preferences();
    await prefs.setString(SELECTED_CHAIN_ID_KEY, chain ? ChainTypeHelper.getChainId(chain) : "");
  }
}
