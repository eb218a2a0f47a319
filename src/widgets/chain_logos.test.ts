import { describe, expect, it } from "vitest";
import type { ChainLogoName } from "../domain/chain_logo";
import { ChainType } from "../domain/chain_type";
import { ChainTypeUtils } from "../domain/chain_type_utils";
import { ZuLogo, type ZuLogoName } from "../zuvio/resources/logos/zu_logo";

// The domain names chain logos without knowing the design system: this fails to compile when a
// name is one the design system does not have.
const drawnAs = (name: ChainLogoName): ZuLogoName => name;

describe("chain logos", () => {
  it("are all logos the design system draws", () => {
    const names = [null, ...Object.values(ChainType)].flatMap((chain) => [
      ChainTypeUtils.toZuLogo(chain, { primary: 0, brightness: "light" }),
      ChainTypeUtils.toZuLogo(chain, { primary: 0, brightness: "dark" }),
      ...(chain ? [ChainTypeUtils.largeInvertedLogo(chain)?.logo] : []),
    ]);
    const drawn = new Set<string>(Object.values(ZuLogo));
    for (const name of names) expect(drawn.has(drawnAs(name as ChainLogoName))).toBe(true);
  });
});
