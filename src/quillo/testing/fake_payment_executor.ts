import type { VessaBaseRequest } from "../../network/vessa_base_request";
import type { PaymentRequestExecutor } from "../payment/quillo_payment_repo";

type Answer = unknown | Error | (() => unknown);

/**
 * Plays the payment back end for unit tests: each path answers from its queue (the last answer
 * repeats), an `Error` is thrown; every request is recorded.
 */
export class FakePaymentExecutor implements PaymentRequestExecutor {
  readonly requests: VessaBaseRequest[] = [];
  private readonly answers = new Map<string, Answer[]>();
  /** Holds answers back until `release`, to model a slow network. */
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  answer(path: string, ...answers: Answer[]): this {
    this.answers.set(path, answers);
    return this;
  }

  hold(): void {
    this.gate = new Promise((resolve) => {
      this.open = resolve;
    });
  }

  release(): void {
    this.open?.();
    this.gate = null;
  }

  callsTo(path: string): VessaBaseRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  async execute(request: VessaBaseRequest): Promise<unknown> {
    this.requests.push(request);
    if (this.gate) await this.gate;
    const queue = this.answers.get(request.path ?? "") ?? [];
    const next = queue.length > 1 ? queue.shift() : queue[0];
    const value = typeof next === "function" ? (next as () => unknown)() : next;
    if (value instanceof Error) throw value;
    return value ?? { resultCode: "SUCCESS" };
  }
}
