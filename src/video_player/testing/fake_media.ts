// A stand-in for the browser's media engine under jsdom, which loads and plays nothing: a video
// element "loads" a 160 × 200 video of `durationS` seconds, plays and pauses at once, and moves
// only when a test moves it.

interface MediaState {
  paused: boolean;
  ended: boolean;
  currentTime: number;
  readyState: number;
  muted: boolean;
}

/**
 * Keyed weakly by element, so each element has its own state and a discarded one can be collected
 * together with it.
 */
const states = new WeakMap<HTMLMediaElement, MediaState>();
const stateOf = (media: HTMLMediaElement): MediaState => {
  let state = states.get(media);
  if (!state) {
    // Created on first access: a new element is paused at zero with nothing loaded.
    state = { paused: true, ended: false, currentTime: 0, readyState: 0, muted: false };
    states.set(media, state);
  }
  return state;
};

export const fakeMedia = { durationS: 20, refuseSound: false, failLoading: false };

const fire = (media: HTMLMediaElement, ...types: string[]) => {
  for (const type of types) media.dispatchEvent(new Event(type));
};

export function installFakeMedia(): void {
  // The accessors go on the prototype, so elements created later by the code under test get them
  // too. They are configurable, so installing again doesn't throw.
  const proto = HTMLMediaElement.prototype;
  const define = (name: string, descriptor: PropertyDescriptor) =>
    Object.defineProperty(proto, name, { configurable: true, ...descriptor });
  define("paused", {
    get: function (this: HTMLMediaElement) {
      return stateOf(this).paused;
    },
  });
  define("ended", {
    get: function (this: HTMLMediaElement) {
      return stateOf(this).ended;
    },
  });
  define("readyState", {
    get: function (this: HTMLMediaElement) {
      return stateOf(this).readyState;
    },
  });
  define("duration", { get: () => fakeMedia.durationS });
  define("muted", {
    get: function (this: HTMLMediaElement) {
      return stateOf(this).muted;
    },
    set: function (this: HTMLMediaElement, value: boolean) {
      stateOf(this).muted = value;
    },
  });
  define("currentTime", {
    get: function (this: HTMLMediaElement) {
      return stateOf(this).currentTime;
    },
    set: function (this: HTMLMediaElement, value: number) {
      const state = stateOf(this);
      state.currentTime = value;
      state.ended = false;
      // Fired after the assignment has returned, so a caller can still add its "seeked" listener
      // in the same turn.
      queueMicrotask(() => fire(this, "seeked"));
    },
  });
  define("load", {
    value: function (this: HTMLMediaElement) {
      // Without a src there is nothing to load, and neither a success nor an error event follows.
      if (!this.getAttribute("src")) return;
      queueMicrotask(() => {
        if (fakeMedia.failLoading) return fire(this, "error");
        // 4 is HAVE_ENOUGH_DATA; it is set before the events, so their listeners already see a
        // ready element.
        stateOf(this).readyState = 4;
        fire(this, "loadedmetadata", "loadeddata");
      });
    },
  });
  define("play", {
    value: function (this: HTMLMediaElement) {
      const state = stateOf(this);
      // Mimics the autoplay rule: an unmuted play is rejected and the element stays paused, while
      // a muted retry succeeds.
      if (fakeMedia.refuseSound && !state.muted) {
        return Promise.reject(new DOMException("Sound needs a tap", "NotAllowedError"));
      }
      state.paused = false;
      fire(this, "play", "playing");
      return Promise.resolve();
    },
  });
  define("pause", {
    value: function (this: HTMLMediaElement) {
      stateOf(this).paused = true;
      fire(this, "pause");
    },
  });
  for (const [name, value] of [
    ["videoWidth", 160],
    ["videoHeight", 200],
  ] as const) {
    Object.defineProperty(HTMLVideoElement.prototype, name, {
      configurable: true,
      get: () => value,
    });
  }
}

/** Plays the element on to `seconds`; at the duration it ends as a browser's video does. */
export function playTo(media: HTMLMediaElement, seconds: number): void {
  const state = stateOf(media);
  // Clamped to the duration: with 20 s, playTo(media, 25) stops at 20 and ends the video. The
  // state is written directly, so no "seeked" event fires.
  state.currentTime = Math.min(seconds, fakeMedia.durationS);
  if (state.currentTime >= fakeMedia.durationS) {
    // State first, then events, so a "timeupdate" listener already finds the element paused and
    // ended.
    state.paused = true;
    state.ended = true;
    fire(media, "timeupdate", "pause", "ended");
  } else {
    fire(media, "timeupdate");
  }
}
