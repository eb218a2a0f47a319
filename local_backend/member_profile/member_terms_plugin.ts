import { z } from "zod";
import type { BackendPlugin } from "../backend_context";
import { MemberStateKey } from "../member_state";
import { readBody } from "../request_bodies";
import { CONTROL_PREFIX } from "../request_log";
import { isRestPath } from "../rest/rest_frame_plugin";

interface MemberTerms {
  terms?: string;
  analyticsTerms?: string;
}

const TERMS = new MemberStateKey<MemberTerms>("memberTerms", () => ({}));

const MemberTermsSchema = z
  .object({ terms: z.string().min(1), analyticsTerms: z.string().min(1) })
  .partial()
  .strict();

/**
 * A member's own terms versions, announced on every REST reply to that member instead of the
 * frame's. It must come before the REST frame, so that the frame sees the headers set; a
 * scripted answer's own headers still win.
 */
const plugin: BackendPlugin = async (app, context) => {
  app.addHook("onSend", async (request, reply, payload) => {
    if (!isRestPath(request.url)) return payload;
    const memberId = context.members.memberIdOf(request.headers);
    if (memberId === undefined) return payload;
    const terms = context.memberState.of(memberId, TERMS);
    if (terms.terms !== undefined && !reply.hasHeader("x-terms-version")) {
      reply.header("x-terms-version", terms.terms);
    }
    if (terms.analyticsTerms !== undefined && !reply.hasHeader("x-anl-terms-version")) {
      reply.header("x-anl-terms-version", terms.analyticsTerms);
    }
    return payload;
  });

  app.put<{ Params: { memberId: string } }>(
    `${CONTROL_PREFIX}members/:memberId/terms`,
    async (request, reply) => {
      const changes = readBody(MemberTermsSchema, request.body ?? {}, reply);
      if (changes === undefined) return reply;
      return Object.assign(context.memberState.of(request.params.memberId, TERMS), changes);
    },
  );
};

// The headers belong on every REST reply to the member, fixtures and other routes included.
Object.assign(plugin, { [Symbol.for("skip-override")]: true });

export const memberTermsPlugin: BackendPlugin = plugin;
