// What a screen reader says for a control that shows several texts: the texts it shows, in
// the order they are drawn, then what the picture alone tells (a state, an old price). The
// words on the control stay one unbroken run at the start of what is said, so a customer who
// speaks a control's visible words to pick it finds it.

/** A piece of a spoken name; empty pieces are left out. */
export type NamePart = string | number | null | undefined | false;

function tidy(part: NamePart): string {
  if (part === null || part === undefined || part === false) return '';
  // Blanks and line breaks that only lay a text out are not said.
  return String(part).replace(/\s+/g, ' ').trim();
}

/** The shown texts in drawing order, then the added ones, joined with pauses. */
export function spokenName(shown: readonly NamePart[], added: readonly NamePart[] = []): string {
  return [...shown, ...added]
    .map(tidy)
    .filter((p) => p !== '')
    .join(', ');
}

/** A text of the table with its `{name}` places filled in. */
export function filledText(
  text: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return text.replace(/\{(\w+)\}/g, (whole, key: string) =>
    key in values ? String(values[key]) : whole,
  );
}
