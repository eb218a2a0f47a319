import { connect, createServer, type Server, type Socket } from "node:net";

/**
 * The browser's network: a relay on the ports the app is built for, in front of the app's server
 * and the stand-in, which can be switched off as a phone loses its connection. The browser talks
 * to `localhost` itself, so the page stays a secure context; the engines' drivers offer no
 * offline switch of their own. Off, the relay drops every open connection and every new one.
 */
export interface SwitchableNetwork {
  readonly online: boolean;
  setOnline(online: boolean): void;
  close(): Promise<void>;
}

/** A port the browser reaches, and the port on localhost it stands for. */
export interface Relayed {
  readonly port: number;
  readonly to: number;
}

// The build names the stand-in both as localhost and as 127.0.0.1; localhost may be either family.
const HOSTS = ["127.0.0.1", "::1"];

function listen(server: Server, port: number, host: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const failed = (error: NodeJS.ErrnoException) => {
      // A machine without IPv6 has no ::1 to listen on; the other family serves.
      if (host === "::1" && (error.code === "EADDRNOTAVAIL" || error.code === "EAFNOSUPPORT")) {
        resolve(false);
      } else reject(error);
    };
    server.once("error", failed);
    server.listen({ port, host, exclusive: true }, () => {
      server.off("error", failed);
      resolve(true);
    });
  });
}

export async function startSwitchableNetwork(
  routes: readonly Relayed[],
): Promise<SwitchableNetwork> {
  let online = true;
  const sockets = new Set<Socket>();
  const keep = (socket: Socket) => {
    sockets.add(socket);
    socket.once("close", () => sockets.delete(socket));
  };
  const servers: Server[] = [];
  const close = async () => {
    for (const socket of sockets) socket.destroy();
    await Promise.all(
      servers.map((server) => new Promise<void>((resolve) => server.close(() => resolve()))),
    );
  };
  try {
    for (const { port, to } of routes) {
      for (const host of HOSTS) {
        const server = createServer((incoming) => {
          if (!online) {
            incoming.resetAndDestroy();
            return;
          }
          keep(incoming);
          const outgoing = connect({ port: to, host: "localhost" });
          keep(outgoing);
          incoming.on("error", () => outgoing.destroy());
          outgoing.on("error", () => incoming.destroy());
          incoming.pipe(outgoing);
          outgoing.pipe(incoming);
        });
        if (await listen(server, port, host)) servers.push(server);
      }
    }
  } catch (error) {
    await close();
    throw error;
  }
  return {
    get online() {
      return online;
    },
    setOnline(value) {
      online = value;
      if (!value) for (const socket of sockets) socket.destroy();
    },
    close,
  };
}
