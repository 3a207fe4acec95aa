// A long text in a report is cut, with a note of how many characters were left out. On its way
// a text may meet more than one bound (when a breadcrumb is recorded, when a value is summarised,
// before the report is sent); the note keeps counting from the text as it was first given.

// The longest note there can be: "… (9007199254740991 more characters)".
const MAX_NOTE = 40;
const NOTE = /^… \((\d{1,16}) more characters?\)$/;

export function cutNote(count: number): string {
  return `… (${count} more character${count === 1 ? '' : 's'})`;
}

/** The text's first `max` characters and how many characters it had beyond them, counted once. */
export function splitCut(text: string, max: number): { head: string; cut: number } {
  if (text.length <= max) return { head: text, cut: 0 };
  if (text.length <= max + MAX_NOTE) {
    // Cut before: its note already says how much it lost.
    const start = text.lastIndexOf('… (');
    const noted = start !== -1 && start <= max ? NOTE.exec(text.slice(start)) : null;
    if (noted !== null) return { head: text.slice(0, start), cut: Number(noted[1]) };
  }
  // Never between the two halves of one character (an emoji, say): a lone half is not text.
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return { head: text.slice(0, end), cut: text.length - end };
}

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

/** The text within `max` characters and a note of what was cut. */
export function cutText(text: string, max: number): string {
  const { head, cut } = splitCut(text, max);
  return cut > 0 ? `${head}${cutNote(cut)}` : head;
}
