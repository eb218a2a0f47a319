import type { HttpResponse } from "../../network/http_response";
import type {
  TPurchaseDashboardResponse,
  TPurchaseHistoryResponse,
  TPurchaseHistorySearchResponse,
  TPurchaseSummaryResponse,
} from "../../network/transport/t_purchase_history";
import type { Directory } from "../../platform/file_system/file_system";
import { getFileSystem } from "../../platform/file_system/get_file_system";
import { Logger } from "../../platform/logging";
import type { UsageTracker } from "../../usage_tracking/usage_tracker";
import { writeCache } from "../../utils/cache_write";
import { monthKey } from "./month_purchases";
import type { PurchaseHistoryRepo } from "./purchase_history_repo";
import { receiptFileNameFrom } from "./receipt_file_name";

/** A receipt PDF written to the temporary directory, for the page to hand to the member. */
export interface SavedReceiptPdf {
  /** The name under the temporary directory. */
  readonly fileName: string;
  readonly path: string;
  readonly bytes: Uint8Array;
}

export interface PurchaseHistoryModelCollaborators {
  readonly repo: PurchaseHistoryRepo;
  readonly usageTracker: Pick<UsageTracker, "trackMonthlyPurchasesViewed">;
  /** The temporary directory; the app's file system's by default. */
  readonly cacheDirectory?: () => Promise<Directory>;
}

/**
 * Between the receipt pages and the repository. A dashboard or month download already running
 * is handed to every caller; nothing is kept once it has finished, the pages cache what they show.
 */
export class PurchaseHistoryModel {
  static readonly typeName = "PurchaseHistoryModel";
  private static readonly logger = Logger.get("PurchaseHistoryModel");

  private runningDashboard: Promise<TPurchaseDashboardResponse> | null = null;
  private readonly runningMonths = new Map<string, Promise<TPurchaseHistoryResponse>>();
  private readonly cacheDirectory: () => Promise<Directory>;

  constructor(private readonly c: PurchaseHistoryModelCollaborators) {
    this.cacheDirectory =
      c.cacheDirectory ?? (async () => (await getFileSystem()).temporaryDirectory);
  }

  get repo(): PurchaseHistoryRepo {
    return this.c.repo;
  }

  downloadPurchaseDashboard(): Promise<TPurchaseDashboardResponse> {
    if (this.runningDashboard === null) {
      const running = this.c.repo.getPurchaseHistoryDashBoard().finally(() => {
        if (this.runningDashboard === running) this.runningDashboard = null;
      });
      this.runningDashboard = running;
    }
    return this.runningDashboard;
  }

  downloadPurchasesByMonth(year: number, month: number): Promise<TPurchaseHistoryResponse> {
    const key = monthKey(year, month);
    const held = this.runningMonths.get(key);
    if (held !== undefined) return held;
    const running = (async () => {
      const answer = await this.c.repo.getPurchasesByMonth(year, month);
      this.c.usageTracker.trackMonthlyPurchasesViewed(year, month, answer.purchases.length);
      return answer;
    })().finally(() => {
      if (this.runningMonths.get(key) === running) this.runningMonths.delete(key);
    });
    this.runningMonths.set(key, running);
    return running;
  }

  downloadPurchasesBySearch(text: string): Promise<TPurchaseHistorySearchResponse> {
    return this.c.repo.getPurchasesBySearchText(text);
  }

  downloadPurchasesByContinuedSearch(token: string): Promise<TPurchaseHistorySearchResponse> {
    return this.c.repo.getPurchasesByContinuationToken(token);
  }

  getPurchaseSummaryForSummaryId(summaryId: string): Promise<TPurchaseSummaryResponse> {
    return this.c.repo.getPurchaseSummaryForSummaryId(summaryId);
  }

  /**
   * Fetches the receipt's PDF and writes it to the temporary directory under the server's name,
   * replacing a file of that name. Null when no response came or the page is gone by then
   * (`shouldContinue` not true): then nothing is written. Errors reach the caller.
   */
  async saveReceiptPdfWithId(
    receiptId: string,
    shouldContinue: () => boolean,
  ): Promise<SavedReceiptPdf | null> {
    const response = await this.c.repo.getReceiptPdfWithId(receiptId);
    if (response === null) return null;
    const fileName = this.fileNameOf(response, receiptId);
    if (shouldContinue() !== true) return null;
    const directory = await this.cacheDirectory();
    // The receipt is handed on from its bytes; the file is only a copy for the device.
    await writeCache(PurchaseHistoryModel.logger, "the receipt", async () => {
      await directory.delete(fileName);
      await directory.writeAsBytes(fileName, response.bodyBytes);
    });
    return { fileName, path: `${directory.path}/${fileName}`, bytes: response.bodyBytes };
  }

  private fileNameOf(response: HttpResponse, receiptId: string): string {
    const header =
      response.headers["Content-Disposition"] ?? response.headers["content-disposition"] ?? null;
    const { name, unsupported } = receiptFileNameFrom(header, receiptId);
    if (unsupported) {
      PurchaseHistoryModel.logger.warning(`Unsupported Content-Disposition : ${header}`);
    }
    return name;
  }
}
