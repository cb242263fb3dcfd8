// The characters the browser's copy of the text font keeps: what the app, its restaurants and
// its customers write in. A character outside them is drawn by the system's font.
export const KEPT_RANGES = [
  [0x0020, 0x007e], // Latin letters, digits, punctuation
  [0x00a0, 0x00ff], // Latin-1: accented names, ×, ÷
  [0x0600, 0x06ff], // Arabic
  [0x0750, 0x077f], // Arabic supplement
  [0x2000, 0x206f], // general punctuation, joiners and marks of direction
  [0x20ac, 0x20ac], // the euro sign
  [0xfb50, 0xfdff], // Arabic presentation forms A
  [0xfe70, 0xfeff], // Arabic presentation forms B
];

export const keeps = (codePoint) => KEPT_RANGES.some(([a, b]) => codePoint >= a && codePoint <= b);
