/** The process-wide ad switch: false until the start-up configuration decides; never stored. */
export const adSwitch = {
  isOpenAds: false,
};
