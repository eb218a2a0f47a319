// Shows the group's push messages while the app is closed and hands them to an open app.
self.addEventListener("push", (event) => {
  const data = event.data ? event.data.json() : {};
  // Keeps the worker alive until the message is handed over or the notification is shown.
  event.waitUntil(
    self.clients.matchAll({ type: "window", includeUncontrolled: true }).then((clients) => {
      // A window that is open but hidden doesn't count, so its user still gets a notification.
      const visible = clients.find((client) => client.visibilityState === "visible");
      if (visible) {
        visible.postMessage({ kind: "push", data });
        return undefined;
      }
      const title = typeof data.t === "string" ? data.t : "Vessa";
      const body = typeof data.m === "string" ? data.m : "";
      // The payload travels with the notification, because the click handler reads it back from
      // there.
      return self.registration.showNotification(title, { body, data });
    }),
  );
});

self.addEventListener("notificationclick", (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  event.waitUntil(
    self.clients.matchAll({ type: "window", includeUncontrolled: true }).then((clients) => {
      // Here a hidden window will do, since focus() brings it forward.
      const client = clients[0];
      if (client) {
        client.postMessage({ kind: "openedApp", data });
        return client.focus();
      }
      return self.clients.openWindow("/");
    }),
  );
});
