// Ports and hosts of the local stand-in back end and the dev server, read from the environment.
// One place, so the app, the back end and the journeys always agree.
export function localSettings(env = process.env) {
  const backendPort = Number(env.VESSA_BACKEND_PORT ?? 4100);
  const appPort = Number(env.VESSA_APP_PORT ?? 5173);
  // A production build served beside the dev server (the installed-app journey).
  // Past the ports the journeys' workers take (base plus their index).
  const builtAppPort = Number(env.VESSA_INSTALLED_APP_PORT ?? appPort + 30);
  const apiBase = `http://localhost:${backendPort}/`;
  // A second origin for the payment product, as in the real system.
  const paymentBase = `http://127.0.0.1:${backendPort}/`;
  return {
    backendPort,
    appPort,
    appOrigin: `http://localhost:${appPort}`,
    builtAppPort,
    builtAppOrigin: `http://localhost:${builtAppPort}`,
    viteEnv: {
      VITE_TST_API_BASE_URL: apiBase,
      VITE_TST_PAYMENT_BASE_URL: paymentBase,
      VITE_TST_GRPC_HOST: `localhost:${backendPort}`,
    },
  };
}

/**
 * A build's text with the stand-in it names moved from port `from` to `to`: its API, payment and
 * gRPC hosts (`viteEnv`), its policy and its preconnect. Only `localhost` and `127.0.0.1` move,
 * so this never points a build at another machine.
 */
export function movedBackEnd(from, to) {
  const host = new RegExp(`(?<![\\w.-])(localhost|127\\.0\\.0\\.1):${from}(?!\\d)`, "g");
  return (text) => text.replace(host, `$1:${to}`);
}
