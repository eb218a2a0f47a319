/*
 * Keeps each member's registered devices and passes messages on to open server-sent event streams.
 * Registration stores a push token per app in the member state, while the streams live in a map
 * keyed by token inside the plugin. A send resolves a member to tokens, or takes the one given,
 * and writes to whatever streams are open for them at that moment. Nothing is queued, so a stream
 * has to be open before the message is sent.
 */
import type { ServerResponse } from "node:http";
import { z } from "zod";
import type { BackendPlugin } from "../backend_context";
import { ok } from "../envelope";
import { MemberStateKey } from "../member_state";
import { memberOfRequest } from "../member_tokens";
import { readBody } from "../request_bodies";

// The push service and the back end's device registry in one: "push/register" keeps the
// member's devices for the run, "push/unregister" drops one; a journey sends a message to a
// member's devices (or one token) through "/__control/push", and the in-browser host receives
// it on the server-sent event stream of its token.

const DeviceInfo = z.object({}).passthrough().nullable().optional();

/**
 * The profile id and device details are checked for shape but not stored; the member comes from
 * the request itself.
 */
const RegisterSchema = z.object({
  appId: z.string().min(1),
  profileId: z.string().nullable().optional(),
  pushToken: z.string().min(1),
  androidDeviceInfo: DeviceInfo,
  iosDeviceInfo: DeviceInfo,
});

const UnregisterSchema = z.object({
  appId: z.string().min(1),
  profileId: z.string(),
  vessaId: z.number().int(),
});

/**
 * Either target is enough. If both are given, the send route uses the token and ignores the
 * member.
 */
const SendSchema = z
  .object({
    memberId: z.string().min(1).optional(),
    token: z.string().min(1).optional(),
    data: z.record(z.string(), z.unknown()),
  })
  .refine((value) => value.memberId !== undefined || value.token !== undefined, {
    message: "name a member or a token",
  });

interface Device {
  appId: string;
  pushToken: string;
}

/**
 * Keyed by app id, so registering the same app again replaces its token instead of adding a second
 * device.
 */
const devicesKey = new MemberStateKey<Map<string, Device>>("push-devices", () => new Map());

export const pushRoutesPlugin: BackendPlugin = async (app, context) => {
  // One token may have several streams open at once, and each gets the message.
  const streams = new Map<string, Set<ServerResponse>>();

  const deliver = (token: string, data: unknown): number => {
    const open = streams.get(token) ?? new Set();
    // JSON.stringify escapes line breaks, so the message fits on one data line; the blank line
    // after it ends the event.
    for (const response of open) response.write(`data: ${JSON.stringify(data)}\n\n`);
    return open.size;
  };

  app.post("/push/register", async (request, reply) => {
    const body = readBody(RegisterSchema, request.body, reply);
    if (body === undefined) return reply;
    const memberId = memberOfRequest(request);
    if (memberId === undefined) return reply.code(401).send();
    context.memberState
      .of(memberId, devicesKey)
      .set(body.appId, { appId: body.appId, pushToken: body.pushToken });
    return ok();
  });

  app.post("/push/unregister", async (request, reply) => {
    const body = readBody(UnregisterSchema, request.body, reply);
    if (body === undefined) return reply;
    const memberId = memberOfRequest(request);
    if (memberId === undefined) return reply.code(401).send();
    // Deleting an app id that is not registered changes nothing and still answers ok. Open streams
    // are untouched, so a send by token still reaches them.
    context.memberState.of(memberId, devicesKey).delete(body.appId);
    return ok();
  });

  app.get<{ Querystring: { memberId?: string } }>("/__control/push/devices", async (request) => {
    const memberId = request.query.memberId ?? "";
    return [...context.memberState.of(memberId, devicesKey).values()];
  });

  app.post("/__control/push", async (request, reply) => {
    const body = readBody(SendSchema, request.body, reply);
    if (body === undefined) return reply;
    const tokens =
      body.token !== undefined
        ? [body.token]
        : [...context.memberState.of(body.memberId ?? "", devicesKey).values()].map(
            (device) => device.pushToken,
          );
    // Counts streams written to, not devices: for two devices, one with two open streams and one
    // with none, the answer is tokens 2 and delivered 2.
    const delivered = tokens.reduce((sum, token) => sum + deliver(token, body.data), 0);
    return { tokens: tokens.length, delivered };
  });

  app.get<{ Querystring: { token?: string } }>("/__host/push/stream", (request, reply) => {
    const token = request.query.token ?? "";
    if (token === "") return reply.code(400).send();
    // The CORS hook has answered for the app's own origins only; the raw reply keeps its word.
    const allowed = reply.getHeader("access-control-allow-origin");
    // From here Fastify no longer sends the reply, so the status and headers must be written on
    // the raw response by hand.
    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      "content-type": "text/event-stream",
      "cache-control": "no-cache",
      connection: "keep-alive",
      ...(typeof allowed === "string"
        ? { "access-control-allow-origin": allowed, vary: "Origin" }
        : {}),
    });
    // A line starting with a colon is a comment that event stream clients ignore; it puts bytes on
    // the wire at once, before any message exists.
    response.write(": open\n\n");
    const open = streams.get(token) ?? new Set<ServerResponse>();
    open.add(response);
    streams.set(token, open);
    // Takes out this response alone, so later sends neither write to nor count a closed stream
    // while others on the token go on.
    request.raw.on("close", () => open.delete(response));
  });
};
