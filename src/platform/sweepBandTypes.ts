/** One pass of the band over its box. */
export const SWEEP_MS = 1500;
/** The band's width as a share of the box's. */
export const SWEEP_BAND_SHARE = 0.35;
