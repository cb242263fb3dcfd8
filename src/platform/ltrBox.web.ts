// Browsers count scroll offsets of a right-to-left box from its right edge, negatively;
// a carousel that scrolls itself is kept left to right so its offsets stay simple.
export const ltrBoxProps: Record<string, string> = { dir: 'ltr' };
