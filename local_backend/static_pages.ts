import { fileURLToPath } from "node:url";
import fastifyStatic from "@fastify/static";
import type { BackendPlugin } from "./backend_context";

const STATIC_DIR = fileURLToPath(new URL("./static/", import.meta.url));

/** The group's web pages that the app opens, under "/static/". */
export const staticPagesPlugin: BackendPlugin = async (app) => {
  await app.register(fastifyStatic, { root: STATIC_DIR, prefix: "/static/" });
  // The general terms, where the static-content host keeps them in every flavour.
  app.get("/htmldata/terms/index.html", (_request, reply) =>
    reply.sendFile("htmldata/terms/index.html"),
  );
  // The payment product's terms and information pages.
  for (const page of ["index", "index1", "unsupported_phones"]) {
    app.get(`/htmldata/terms/mb/${page}.html`, (_request, reply) =>
      reply.sendFile(`htmldata/terms/mb/${page}.html`),
    );
  }
};
