/*
 * Takes in records posted by the host, stamps them with the time and keeps them in one in-memory
 * log, which the control route reads back whole. A reset empties the log, so records do not carry
 * over from one journey to the next.
 */
import { z } from "zod";
import type { BackendPlugin } from "./backend_context";
import { BoundedLog } from "./bounded_log";
import { readBody } from "./request_bodies";

const HostRecordSchema = z.object({ source: z.string().min(1), data: z.unknown() });

export interface HostRecord {
  time: string;
  source: string;
  data: unknown;
}

/** Records the in-browser host sends (non-fatal crash reports and the like), for journeys to read. */
export const hostRecordsPlugin: BackendPlugin = async (app, context) => {
  const records = new BoundedLog<HostRecord>();
  context.onReset(() => records.clear());

  app.post("/__host/records", async (request, reply) => {
    const record = readBody(HostRecordSchema, request.body, reply);
    if (record === undefined) return reply;
    // The time is this server's clock on arrival, not a time the sender gives.
    records.add({ time: new Date().toISOString(), source: record.source, data: record.data });
    return reply.code(204).send();
  });

  app.get("/__control/records", async () => records.all());
};
