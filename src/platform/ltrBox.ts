// Keeps a box laid out left to right whatever the language (phones need nothing extra:
// their scroll offsets already follow the layout direction).
export const ltrBoxProps: Record<string, string> = {};
