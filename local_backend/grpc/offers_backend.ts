import { fromJson, type JsonValue } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import type { ConnectRouter } from "@connectrpc/connect";
import {
  type OfferCard,
  OfferCardSchema,
  OffersAPI,
} from "../../src/grpc_generated/vessanorge/offers/v1beta1/offers_pb";
import offers from "./fixtures/offers.json";
import { callingMember } from "./member_auth";

const DAY_MS = 86_400_000;

interface FixtureCard {
  /** Days from now until the offer ends; none for an offer without an end. */
  expiresInDays?: number;
  card: JsonValue;
}

// The cards are in the protocol-buffer JSON form; fromJson checks each one when it is served.
const byChain = offers as unknown as Readonly<Record<string, readonly FixtureCard[]>>;

/** The offer cards of one chain from the fixtures; a chain without offers gets none. */
export function offersRoutes(router: ConnectRouter): void {
  router.service(OffersAPI, {
    get: (request, context) => {
      callingMember(context);
      const now = Date.now();
      const cards: OfferCard[] = (byChain[request.chain?.id ?? ""] ?? []).map((entry) => {
        const card = fromJson(OfferCardSchema, entry.card);
        if (entry.expiresInDays !== undefined) {
          card.expiresAt = timestampFromMs(now + entry.expiresInDays * DAY_MS);
        }
        return card;
      });
      return { cards };
    },
  });
}
