// Decoding cost of the biggest replies: JSON.parse alone, then parse and read into transfer
// classes, then parse, read and map into domain objects, all in one process. Run without
// arguments it runs itself twice: once as usual and once with code generation from strings
// disallowed, as a Content-Security-Policy without 'unsafe-eval' leaves the browser.
import { execFileSync } from "node:child_process";
import { MembershipCouponsMapper } from "../src/network/transport/membership_coupons_mapper";
import { MyOffersMapper } from "../src/network/transport/my_offers_mapper";
import { TProfileUtils } from "../src/network/transport/profile_utils";
import { TCouponResponse } from "../src/network/transport/t_coupon";
import { TMyOffersResponse, TOfferListResponse } from "../src/network/transport/t_my_offers";
import { TProfileResponse } from "../src/network/transport/t_profile";
import { kB, median, printTable } from "./bench_table";
import { decodingPayloads } from "./decoding_payloads";

interface Decoder {
  transfer(json: unknown): unknown;
  domain(json: unknown): unknown;
}

const decoders: Record<string, Decoder> = {
  "offers list": {
    transfer: (json) => TOfferListResponse.fromJson(json),
    domain: (json) => MyOffersMapper.offerListToDomain(TOfferListResponse.fromJson(json)),
  },
  "one chain's offers": {
    transfer: (json) => TMyOffersResponse.fromJson(json),
    domain: (json) => MyOffersMapper.toDomain(TMyOffersResponse.fromJson(json)),
  },
  profile: {
    transfer: (json) => TProfileResponse.fromJson(json),
    domain: (json) => TProfileUtils.toDomain(TProfileResponse.fromJson(json).profile),
  },
  coupons: {
    transfer: (json) => TCouponResponse.fromJson(json),
    domain: (json) => MembershipCouponsMapper.toDomain(TCouponResponse.fromJson(json)),
  },
};

const WARM_UP = 15;
const ROUNDS = 60;

// With --expose-gc each sample starts from a collected heap, so one sample does not pay for
// the garbage of the one before.
const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});

function timed(run: () => unknown): number {
  collect();
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Medians in ms of parse, parse + transfer read, parse + read + mapping, interleaved per round. */
function measure(text: string, decoder: Decoder): [number, number, number] {
  const parse: number[] = [];
  const transfer: number[] = [];
  const domain: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    const p = timed(() => JSON.parse(text));
    const t = timed(() => decoder.transfer(JSON.parse(text)));
    const d = timed(() => decoder.domain(JSON.parse(text)));
    if (round < WARM_UP) continue;
    parse.push(p);
    transfer.push(t);
    domain.push(d);
  }
  return [median(parse), median(transfer), median(domain)];
}

function evalAllowed(): boolean {
  try {
    return new Function("return true")() === true;
  } catch {
    return false;
  }
}

function runHere(): void {
  const mode = evalAllowed() ? "eval allowed" : "eval disallowed";
  const rows = decodingPayloads().map(({ name, text }) => {
    const [parse, transfer, domain] = measure(text, decoders[name]!);
    return [
      name,
      kB(text.length),
      parse.toFixed(2),
      (transfer / parse).toFixed(2),
      (domain / parse).toFixed(2),
    ];
  });
  printTable(
    `Decoding, ${mode} (ratio = time of JSON.parse + read / time of JSON.parse; targets: transfer ≤ 2, domain ≤ 3)`,
    ["reply", "kB", "JSON.parse ms", "transfer ×", "domain ×"],
    rows,
  );
}

if (process.argv.includes("--here")) {
  runHere();
} else {
  for (const flags of [[], ["--disallow-code-generation-from-strings"]]) {
    const output = execFileSync(
      process.execPath,
      [...flags, "--expose-gc", "--import", "tsx", import.meta.filename, "--here"],
      { encoding: "utf8" },
    );
    process.stdout.write(output);
  }
}
