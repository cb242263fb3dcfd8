// The widths the app asks the backend's pictures in. A few fixed steps, so the same picture
// drawn at slightly different sizes is one copy in every cache; each is a width the backend
// makes copies at (it rounds any other width up to its next step).

/** Picture widths in device pixels, smallest first. */
export const PICTURE_WIDTHS = [48, 96, 160, 240, 320, 480, 640, 960] as const;

/** The densest screens drawn for: 3 device pixels to a layout point. */
const MOST_PIXELS_PER_POINT = 3;

/** The smallest step at least `pixels` wide; the largest step for anything wider. */
export function pictureStep(pixels: number): number {
  const wanted = Math.ceil(pixels);
  return (
    PICTURE_WIDTHS.find((width) => width >= wanted) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1]
  );
}

/** `url` asking for a copy `pixels` wide (rounded up to a step); a server may ignore it. */
export function pictureAtWidth(url: string, pixels: number): string {
  const hash = url.indexOf('#');
  const [address, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  const joiner = address.includes('?') ? '&' : '?';
  return `${address}${joiner}w=${pictureStep(pixels)}${fragment}`;
}

/** What a browser picks from: the copies of `url` and the width it is drawn at. */
export interface PictureCandidates {
  srcSet: string;
  sizes: string;
}

/**
 * The copies a browser may choose from for a picture drawn `drawnWidth` points wide: from the
 * step for one pixel a point up to the one for the densest screens.
 */
export function pictureCandidates(url: string, drawnWidth: number): PictureCandidates {
  const first = pictureStep(drawnWidth);
  const last = pictureStep(drawnWidth * MOST_PIXELS_PER_POINT);
  const widths = PICTURE_WIDTHS.filter((width) => width >= first && width <= last);
  return {
    srcSet: widths.map((width) => `${pictureAtWidth(url, width)} ${width}w`).join(', '),
    sizes: `${Math.ceil(drawnWidth)}px`,
  };
}
