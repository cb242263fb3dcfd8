// Phones scale every text by the system's text size themselves (`allowFontScaling`).
export function systemTextScale(): number {
  return 1;
}
