import type {
  CartDetails,
  CartState,
} from "../grpc_generated/vessanorge/scanandpay/mw/v1beta1/scan_and_pay_pb";
import { Logger } from "../platform/logging";
import type { CartRepo } from "./cart_repo";

export const CART_POLL_INTERVAL_MS = 2000;
export const CART_POLL_LIMIT_MS = 600_000;

/** What the poller reads of the cart model and hands back to it. */
export interface PolledCart {
  readonly cart: CartDetails | null;
  readonly currentCartStateValue: CartState | null;
  updateCartDetailsFromPoller(details: CartDetails): void;
}

class Controller {
  static readonly typeName = "_Controller";
  isActive = true;
  /** Set at a log-out: an answer still under way belongs to the member who left. */
  ended = false;
}

/** Polls the cart every 2 s while it waits for a purchase or a staff check, for 10 minutes. */
export class SNPCartPollModel {
  static readonly typeName = "SNPCartPollModel";
  private readonly logger = Logger.get("SNPCartPollModel");
  private controller: Controller | null = null;

  constructor(
    private readonly cartRepo: CartRepo,
    private readonly cartModel: () => PolledCart,
    private readonly now: () => number = Date.now,
  ) {}

  get isPolling(): boolean {
    return this.controller?.isActive ?? false;
  }

  async startPollingForCartState(): Promise<void> {
    this.logger.info("Starting polling for cart status");
    const model = this.cartModel();
    const cart = model.cart;
    if (!cart) {
      this.logger.info("Found no cart, not polling");
      return;
    }
    const state = model.currentCartStateValue;
    if (state === null) {
      this.logger.info("Found no CartStatus, not polling");
      return;
    }
    if (this.controller) this.controller.isActive = false;
    const controller = new Controller();
    this.controller = controller;
    void this.poll(controller, state, cart);
  }

  stopPolling(): void {
    if (!this.controller) return;
    this.controller.isActive = false;
    this.logger.info(`Stopped polling at ${new Date(this.now()).toISOString()}`);
  }

  /** A log-out: the run stops, and an answer still under way is dropped. */
  endSession(): void {
    if (!this.controller) return;
    this.controller.isActive = false;
    this.controller.ended = true;
    this.controller = null;
    this.logger.info("Stopped polling at the end of the session");
  }

  private async poll(controller: Controller, initial: CartState, cart: CartDetails): Promise<void> {
    const deadline = this.now() + CART_POLL_LIMIT_MS;
    let lastSeen = initial;
    this.logger.info(
      `Starting to poll at ${new Date(this.now()).toISOString()} initialCartState: ${initial}`,
    );
    for (;;) {
      try {
        this.logger.info("Calling _cartRepo.getCart");
        const details = (await this.cartRepo.getCart(cart.id)).details;
        this.logger.info(
          `Got response from _cartRepo.getCart, CartState: ${details?.state}, PaymentState: ${details?.payment?.state}`,
        );
        if (details && !controller.ended) {
          if (details.state !== lastSeen) this.cartModel().updateCartDetailsFromPoller(details);
          lastSeen = details.state;
        }
      } catch (error) {
        this.logger.warning(`Get cart polling failed: ${error}`, error);
      }
      if (this.now() > deadline) {
        controller.isActive = false;
        this.logger.warning("Stopping polling due to timeout");
      }
      if (!controller.isActive) return;
      await new Promise((resolve) => setTimeout(resolve, CART_POLL_INTERVAL_MS));
      // A stop during the wait ends the run before the next call.
      if (!controller.isActive) return;
    }
  }
}
