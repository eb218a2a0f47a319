// Builds the app for one flavour and tells what the first route loads from what loads later,
// with the gzip size of each file. Shared by the bundle benchmark and the budget check.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { EVERY_START, MEMBER_CODE_START, SIGNED_OUT_START, TEXTS_CHUNK } from "./vite_chunking.mjs";

/**
 * The first route's JS may not pass this many gzip bytes (the check fails CI beyond it). The aim
 * is 100 kB. Texts load per language, artwork and the toast with the pages that draw them, the
 * graph's deferred groups (gRPC, payments, the models of pages opened from the tab page) after
 * the first page, and the usage tracker's events, the payment partner's helper, the provider's
 * token calls and the web view's implementation behind small forwarding objects. The root
 * element (React's renderer, about 65 kB, and the app shell) is a start chunk that the start
 * sequence fetches beside the texts while it runs; the first route still carries the start
 * sequence, the object graph and the models start-up builds and uses (login, profile, coupons,
 * remote settings). `npm run report:bundle` shows which modules weigh in and what moving one
 * behind `import()` would free. The loading page's splash and its artwork draw only from the root
 * element, so they load with it. About 113.2 kB (TST) was reached, with the file stores of every
 * engine, and 111.6 kB once the coupon reminder's planning code left for the later pages' code,
 * then 112.0 kB with the pages' code loaded so that a route can show its failure and load it
 * again, and 112.6 kB with what a start needs so that nothing of a member outlives a log-out (the
 * token store's refresh checked and written in one step and its finishing of a clear cut short,
 * the member's files emptied before anything reads them, a full disk's files kept readable).
 * Then 111.2 kB once the heroes' flights came with the first page that draws a hero, and 96.0 kB
 * once the design system's root element (the app shell, the navigator, the toast layer) and the
 * routes' table left for the root element's chunk: the start sequence only reaches the root
 * navigator and the routes through light statics and `import()` once that chunk has drawn them.
 * It rose by 0.1 kB when the login model was handed the identity provider's calls in place of a
 * graph to look its client up in, and by 0.1 kB more with the loading of the later areas' texts,
 * which no longer come before the first page, and by 0.3 kB more when every
 * seam, page loader and the deferred code took the graph they run in from their caller in place
 * of the process's, and by 0.1 kB with the log-out's message to the other tabs naming the
 * session it ends, and by 0.1 kB with a log-out of a tab holding no session, which tells no other
 * tab and clears nothing another tab's sign-in stored, and by 0.1 kB when the composition root
 * began to hand the host its barcode generator (loaded once, started beside the start page's
 * code of a signed-in start) in place of the host's own module, and by 0.2 kB when the secure
 * store began to check and read an entry in one transaction, and by 0.05 kB when React's renderer
 * got a chunk of its own, which takes React from the first route by a name of its own, and fell
 * by 0.15 kB when the start chunks' shared modules went by the starts that load them (the lists
 * of files to preload with each `import()` of the first route got shorter), and rose by
 * 0.04 kB when the gRPC group got a chunk of its own beside the other deferred group (one more
 * file to preload when they load, so neither's evaluation is one long task), and by 0.13 kB
 * when what registers with the deferred groups began to wait for a task of its own after their
 * evaluation (a message to a channel of its own, which no background page or fake timer
 * stretches), and by 0.24 kB when a confirmed log-out began to mark its session in the page's
 * local storage within the tap (a tab closed before the secure store removed the access token
 * left the next start, and the other open tabs, signed in). Lower it as more moves out; a merge
 * that passes it moves something out instead.
 */
export const FIRST_ROUTE_BUDGET_BYTES = 97_610;

/**
 * What every start loads before its first page: the first route and the start chunks that every
 * start fetches at once (`EVERY_START` in `vite_chunking.mjs`: the root element, with React's
 * renderer). Splitting the root element off let the start sequence run while it arrives, but
 * the bytes a member waits for are these; a change that moves code between the two moves it
 * within this budget, never out of it. It rose from 193.0 kB by the reads batched in the secure
 * store and Oslo's clock read without the time-zone data, which took 0.1–0.4 s of start tasks,
 * and by the file stores of every engine, and by start-up's hold on the later pages' code while
 * the member code is on its way, then fell to about 193.2 kB (TST) with the coupon reminder's
 * planning code loaded after the first page, and rose to 193.7 kB with a route's failure for
 * a page whose code did not arrive, and to 194.3 kB with the first route's log-out and full-disk
 * work, then fell to 192.9 kB with the heroes' flights loaded by the first page that draws one
 * (the navigator keeps only which heroes its routes hold), and rose to 193.4 kB when 15 kB of
 * the first route moved into the root element's chunk (two files compress a little worse than
 * one; the start sequence starts that much sooner, with the root element on its way), and by
 * 0.1 kB with the login model's provider calls (see the first route's budget), and to 194.0 kB with
 * the loading of the later areas' texts, and to 194.5 kB with the graph handed
 * to every seam and page loader and the log-out's message naming its session (all three: see the
 * first route's budget), and by 0.1 kB with a log-out of a tab holding no session (the same),
 * and to 195.1 kB with the likely start page built beneath the loading page and the animations'
 * frames drawn without a render each (the tab page's build left the wait's end: 0.1 s), and by
 * 0.1 kB with the barcode generator handed to the host by the composition root (see the first
 * route's budget), and by 0.2 kB with the secure store's check and read in one transaction (the
 * same), and by 0.35 kB with the design system's artwork drawn within the page (an image element
 * cost the browser a document of its own for every picture: some 10 ms each at 4×, a dozen of
 * them before the member code), artwork that writes text still drawn as an image, then fell to
 * 195.45 kB when React's renderer and the module that starts it got chunks of their own (an
 * inspector's work on the errors React makes as it starts no longer reparses the root element's
 * chunk; the three files compress a little better than the one), and to 195.15 kB with the
 * shared modules of the start chunks in chunks by the starts that load them (see the first
 * route's budget), and by 0.05 kB with the later code held, in a start without a member, until
 * its turn after the first page (it had shared the link with the welcome page's faces and paint),
 * and rose by 0.03 kB with the gRPC group in a chunk of its own (see the first route's budget),
 * and by 0.14 kB with the deferred groups' registration in a task of its own (the same), and by
 * 0.22 kB with the log-out's mark within the tap (the same), and by 0.01 kB with the member's
 * files checked for being there before the session is asked about each.
 */
export const EVERY_START_BUDGET_BYTES = 195_600;

/**
 * The member code's closure: the JS a signed-in member's cold start needs before the code shows
 * (the first route, the start chunks of `MEMBER_CODE_START` with all they import, and the
 * largest language's texts). The deferred groups, the toast and the pages opened later stay out
 * of it; a change that makes the card wait for more code passes it. It rose from 341.7 kB by the
 * member code made before the card opens (the pictures kept by their request, drawn from the
 * host's pixels onto a canvas; about 3 kB), and the log-out reaching every tab, then fell by
 * about 4 kB when the deferred features' models left the start for their own registrations, and by
 * about 4 kB more with the home tab's later sections and the coupon reminder's planning code
 * loaded after the code, and rose by 0.5 kB with a route's failure for a page whose code did
 * not arrive, and by 0.4 kB with a log-out that ends the payment state held in the page (the
 * payment models drop what a member's session left and what was still on its way) and a
 * payment that can end before the feature models are in, and by 1.6 kB more with the first
 * route's log-out and full-disk work and the fixes that followed in the home tab's and the
 * card's code, then fell to about 340.0 kB (TST), and to 327.1 kB with the card's other states
 * (a payment's steps, its receipt and feedback) loaded once the member code is on screen and the
 * tab page's links (the web view's launchers) loaded on their tap, and to 324.9 kB with the
 * card's choice of membership loading its sheet on the tap, and to 323.9 kB with the tab page's
 * snow painted by code that comes with the first snowfall, and to 322.8 kB with the heroes'
 * flights, then rose to 323.2 kB with the first route's move into the root element's chunk, and
 * fell to 321.1 kB with enrolment's models and the wallet's signing model built by the feature
 * group's code, and to 317.7 kB with the texts of the areas opened later (offers and coupons,
 * shopping lists, stores and scan-and-pay, receipts, settings) loaded after the first page: the
 * start keeps only their keys' names, so a page that reads one before they are in waits for them,
 * then rose to 318.4 kB with the graph handed to every seam and page loader, the log-out's
 * message naming its session (see the first route's budget) and the chunk of its own for what a
 * start without a session empties, and by 0.1 kB with a log-out of a tab holding no session (see
 * the first route's budget), and by 0.1 kB with the code counted as seen only once its sheet and
 * its fade are at rest, which keeps the later pages' code off the frames that bring it into
 * view, and to 319.1 kB with the likely start page built beneath the loading page (see the
 * budget of every start), and by 0.3 kB with a code drawn before the card opened put in the
 * card's first frame (its fade then runs with the sheet's slide, not after it), and to 319.9 kB
 * with the barcode generator moved to a worker of its own (its file, compressed apart from the
 * card's chunk, costs 0.4 kB more; making a QR code left the page's thread), and by 0.1 kB with
 * that generator handed to the host by the composition root (see the first route's budget), and
 * by 0.35 kB with the start chunks opened by the browser's compile hint (their functions compiled
 * as they stream in, not at their first calls), and by 0.25 kB with the secure store's check and
 * read in one transaction (see the first route's budget), and by 0.3 kB with the artwork drawn
 * within the page (see the budget of every start), then fell by 0.25 kB with React's renderer in
 * chunks of its own (the same), and to 317.15 kB when the modules several start chunks share went
 * into chunks by the starts that load them, not one per set of chunks that reach them: a
 * signed-in start fetched nineteen files before its tab page, ten since, and larger files
 * compress better. The icons no first page draws and
 * the table rows' swipe, loaded later, cut it by 7 kB more, but a press whose artwork (the
 * pressed icon) came later replaced the element under the finger and lost its tap, so they
 * stayed in. It rose to 317.2 kB with the start's one-time moments (the first page drawn, the
 * later code's turn, the loading page drawn) made by one helper, not by three copies of it, and
 * to 317.31 kB with the deferred groups' registration in a task of its own (see the first
 * route's budget), and to 317.54 kB with the log-out's mark within the tap (the same), and to
 * 317.55 kB with the member's files checked for being there (see the budget of every start).
 */
export const MEMBER_CODE_BUDGET_BYTES = 317_550;

/**
 * A signed-out start's closure: the JS a start without a session needs before the welcome page
 * (the first route, the start chunks of `SIGNED_OUT_START` with all they import, and the largest
 * language's texts). It guards what such a start fetches: the emptying of the last member's
 * storage once brought the features' deferred groups (90 kB) with the settings' keys it shares
 * with their models. It was 250.6 kB (TST) when it was set, and rose to 251.1 kB with the likely
 * start page built beneath the loading page (see the budget of every start), and by 0.1 kB with
 * the barcode generator handed to the host by the composition root (see the first route's
 * budget), and by 0.2 kB with the start chunks' compile hints (see the member code's budget), and
 * by 0.2 kB with the secure store's check and read in one transaction (see the first route's),
 * and by 0.3 kB with the artwork drawn within the page (see the budget of every start), and fell
 * by 0.35 kB with React's renderer in chunks of its own (the same), and to 249.8 kB with the
 * start chunks' shared modules in chunks by the starts that load them (see the member code's),
 * and rose by 0.05 kB with the later code held until its turn (see the budget of every start),
 * and by 0.04 kB with the gRPC group in a chunk of its own (see the first route's budget), and by
 * 0.14 kB with the deferred groups' registration in a task of its own (the same), and to 250.22 kB
 * with the log-out's mark within the tap (the same), and to 250.26 kB with the member's files
 * checked for being there (see the budget of every start).
 */
export const SIGNED_OUT_BUDGET_BYTES = 250_260;

/**
 * Builds the production bundle of `flavor` into `outDir` (quietly) and returns the sizes;
 * `plugins` join the build's own (the bundle report reads the import graph with one).
 */
export async function buildAndMeasure(flavor, outDir, plugins = []) {
  const { build } = await import("vite");
  process.env.VITE_FLAVOR = flavor;
  await build({
    mode: flavor.toLowerCase(),
    logLevel: "silent",
    build: { outDir, emptyOutDir: true },
    plugins,
  });
  return bundleSizes(outDir);
}

function gzipBytes(path) {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

/** The start chunks each figure counts, by name, and the texts' chunks. */
const START_SETS = {
  everyStart: EVERY_START,
  memberCode: MEMBER_CODE_START,
  signedOut: SIGNED_OUT_START,
  texts: TEXTS_CHUNK,
};

/**
 * From the build manifest: the entry's file and everything it imports statically is the first
 * route; every other chunk (reached only by `import()`) is lazy. Every start's JS adds the
 * chunks named in `everyStart` and what they import statically; the member code's closure adds
 * those of `memberCode` and the largest of the texts' chunks (names matching `texts`), and a
 * signed-out start's closure those of `signedOut` and the same texts.
 */
export function bundleSizes(outDir, starts = {}) {
  const { everyStart, memberCode, signedOut, texts } = { ...START_SETS, ...starts };
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
  const entryKey = Object.keys(manifest).find(
    (key) => manifest[key].isEntry && key.endsWith("index.html"),
  );
  if (!entryKey) throw new Error("The build manifest has no index.html entry");
  // A chunk and every chunk it imports statically, added to `files` (and their styles to `css`).
  const reach = (key, files, css) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const file of chunk.css ?? []) css?.add(file);
    for (const imported of chunk.imports ?? []) reach(imported, files, css);
  };
  const first = new Set();
  const css = new Set();
  reach(entryKey, first, css);
  // The first route and the named start chunks with what they import.
  const closure = (names) => {
    const files = new Set(first);
    for (const [key, chunk] of Object.entries(manifest)) {
      if (names.has(chunk.name)) reach(key, files);
    }
    return files;
  };
  const onEveryStart = closure(everyStart);
  const forMemberCode = closure(memberCode);
  // The member code's picture is made by the barcode generator's worker.
  for (const [key, chunk] of Object.entries(manifest))
    if (chunk.isWorker) reach(key, forMemberCode);
  const forSignedOut = closure(signedOut);
  const row = (file, name) => ({ file, name, gzip: gzipBytes(join(outDir, file)) });
  const firstRoute = [...first].map((file) => row(file, "first route"));
  const firstRouteCss = [...css].map((file) => row(file, "first route"));
  const lazy = Object.entries(manifest)
    .filter(([, chunk]) => chunk.file.endsWith(".js") && !first.has(chunk.file))
    .map(([key, chunk]) => row(chunk.file, chunk.name ?? key));
  const gzipOf = new Map([...firstRoute, ...lazy].map((entry) => [entry.file, entry.gzip]));
  const firstRouteJsGzip = firstRoute.reduce((sum, file) => sum + file.gzip, 0);
  const jsGzipOf = (files) =>
    [...files]
      .filter((file) => file.endsWith(".js"))
      .reduce((sum, file) => sum + (gzipOf.get(file) ?? 0), 0);
  // A closure with the largest language's texts, and what they import that it does not bring.
  const withTexts = (code) => {
    const textsGzip = Object.entries(manifest)
      .filter(([, chunk]) => texts.test(chunk.name ?? ""))
      .map(([key]) => {
        const files = new Set();
        reach(key, files);
        return jsGzipOf([...files].filter((file) => !code.has(file)));
      });
    return jsGzipOf(code) + Math.max(0, ...textsGzip);
  };
  return {
    firstRoute,
    firstRouteCss,
    lazy,
    firstRouteJsGzip,
    everyStartJsGzip: jsGzipOf(onEveryStart),
    memberCodeJsGzip: withTexts(forMemberCode),
    signedOutJsGzip: withTexts(forSignedOut),
  };
}
