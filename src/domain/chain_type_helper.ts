import type { ChainPalette } from "./chain_logo";
import { ChainType } from "./chain_type";

const WHITE = 0xffffffff;
const DARK_BLUE = 0xff003366;

interface ChainFacts {
  /** The two-digit id stores, offers and receipts name the chain by. */
  readonly chainId: string;
  /** Display name, also sent to analytics. */
  readonly name: string;
  /** 32-bit ARGB. */
  readonly brandColor: number;
  readonly textColor: number;
}

const chainFacts: Readonly<Record<ChainType, ChainFacts>> = {
  [ChainType.VESSA_RINKO]: {
    chainId: "02",
    name: "Rinko",
    brandColor: 0xff004993,
    textColor: WHITE,
  },
  [ChainType.VESSA_FENNA]: {
    chainId: "07",
    name: "Fenna",
    brandColor: 0xffe31837,
    textColor: WHITE,
  },
  [ChainType.VESSA_TAVI]: {
    chainId: "01",
    name: "Tavi",
    brandColor: 0xffffc425,
    textColor: DARK_BLUE,
  },
  [ChainType.VESSA_SOLVAN]: {
    chainId: "04",
    name: "Solvan",
    brandColor: 0xffc8102e,
    textColor: WHITE,
  },
  [ChainType.VESSA_GRULO]: {
    chainId: "03",
    name: "Grulo",
    brandColor: 0xff335525,
    textColor: WHITE,
  },
  [ChainType.BRISAL]: { chainId: "08", name: "Brisal", brandColor: 0xffc8102e, textColor: WHITE },
  [ChainType.VESSA_TREBLO]: {
    chainId: "41",
    name: "Treblo",
    brandColor: 0xff78be20,
    textColor: DARK_BLUE,
  },
  [ChainType.RINKO_BYGG]: {
    chainId: "43",
    name: "Rinko Bygg",
    brandColor: 0xff002855,
    textColor: WHITE,
  },
};

export const ChainTypeHelper = {
  /** The chain whose id equals the text exactly ("2" and " 02" name none). */
  getTypeForChainId(chainId: string | null | undefined): ChainType | null {
    for (const chain of Object.values(ChainType)) {
      if (chainFacts[chain].chainId === chainId) return chain;
    }
    return null;
  },

  getChainId(chain: ChainType): string {
    return chainFacts[chain].chainId;
  },

  /** The chain's display name; the empty text without a chain. */
  getName(chain: ChainType | null | undefined): string {
    return chain ? chainFacts[chain].name : "";
  },

  /** The brand colour; without a chain the palette's primary colour. */
  getColor(chain: ChainType | null | undefined, palette: ChainPalette): number {
    return chain ? chainFacts[chain].brandColor : palette.primary;
  },

  /** The text colour on the brand colour; white without a chain. */
  getTextColor(chain: ChainType | null | undefined): number {
    return chain ? chainFacts[chain].textColor : WHITE;
  },
};
