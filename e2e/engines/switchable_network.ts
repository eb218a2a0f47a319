import { createServer, type IncomingMessage, request, type ServerResponse } from "node:http";
import type { AddressInfo, Socket } from "node:net";

/**
 * The browser's network: an HTTP proxy for every request the browser makes, which can be
 * switched off as a phone loses its connection. The engines' drivers offer no offline switch
 * of their own; off, the proxy drops every open connection and refuses new requests.
 */
export interface SwitchableNetwork {
  /** "127.0.0.1:port", for the browser's proxy setting. */
  readonly proxy: string;
  readonly port: number;
  readonly online: boolean;
  setOnline(online: boolean): void;
  close(): Promise<void>;
}

export async function startSwitchableNetwork(): Promise<SwitchableNetwork> {
  let online = true;
  const sockets = new Set<Socket>();
  const server = createServer((incoming: IncomingMessage, answer: ServerResponse) => {
    if (!online) {
      incoming.socket.destroy();
      return;
    }
    let target: URL;
    try {
      target = new URL(incoming.url ?? "");
    } catch {
      answer.writeHead(400).end();
      return;
    }
    // Only the local servers of the journey are reached; the browser's own calls home are not.
    if (target.hostname !== "localhost" && target.hostname !== "127.0.0.1") {
      answer.writeHead(502).end();
      return;
    }
    const forwarded = request(
      target,
      { method: incoming.method, headers: incoming.headers },
      (response) => {
        answer.writeHead(response.statusCode ?? 502, response.headers);
        response.pipe(answer);
      },
    );
    forwarded.on("error", () => answer.destroy());
    incoming.pipe(forwarded);
  });
  server.on("connection", (socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    proxy: `127.0.0.1:${port}`,
    port,
    get online() {
      return online;
    },
    setOnline(value) {
      online = value;
      if (!value) for (const socket of sockets) socket.destroy();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
