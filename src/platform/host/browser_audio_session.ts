/**
 * The browser has no shared audio session to configure: every page plays through the system's
 * own mix, so the in-browser host keeps whatever the app asks for.
 */
export const browserAudioSession = {
  async configure(_configuration: object): Promise<void> {},
  async setActive(_active: boolean): Promise<void> {},
};
