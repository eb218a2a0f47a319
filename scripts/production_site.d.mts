export interface ProductionSite {
  readonly origin: string;
  readonly outDir: string;
  close(): Promise<void>;
}
export function startProductionSite(options: {
  port: number;
  pages?: Record<string, string>;
}): Promise<ProductionSite>;
