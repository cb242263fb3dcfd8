// Keeps a box laid out left to right whatever the language (phones need nothing extra:
// their scroll offsets already follow the layout direction).
export const ltrBoxProps: Record<string, string> = {};

// A phone's own switch already turns over in a right-to-left layout.
export function mirroredSwitchStyle(_rightToLeft: boolean) {
  return undefined;
}
