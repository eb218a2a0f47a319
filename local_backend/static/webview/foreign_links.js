// The stand-in plays a foreign site on its second loopback name; links marked with
// data-foreign-path point there on the same port.
for (const link of document.querySelectorAll("a[data-foreign-path]")) {
  link.href = `http://127.0.0.1:${window.location.port}${link.dataset.foreignPath}`;
}
