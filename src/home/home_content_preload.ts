/**
 * Set by the start-up preload of a signed-in member; the home content takes it once, skips its
 * own first load and schedules its next reload ten minutes later.
 */
export const HomeContentPreload = {
  preloaded: false,
  take(): boolean {
    const was = HomeContentPreload.preloaded;
    HomeContentPreload.preloaded = false;
    return was;
  },
};
