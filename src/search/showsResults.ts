// Both searches show results from the third character of the field on, and the default view
// before it. Characters are counted as UTF-16 code units, as the field counts them.
export const showsResults = (text: string) => text.length >= 3;
