const defaultDelaySeconds = 2;

/** Full-screen ads after a delay. */
export const VideoAdsService = {
  defaultDelaySeconds,

  /** Asks for a full-screen ad; with no ads service in this build it says so and shows nothing. */
  async show(delaySeconds: number = defaultDelaySeconds): Promise<void> {
    console.log(`VideoAdsService: no ads service in this build yet, no ad after ${delaySeconds} s`);
  },
};
