/** What a text field keeps of what is typed or pasted into it. */
export interface InputFilter {
  /** The most characters the field holds; none: no limit. */
  maxLength?: number;
  /** A pattern one allowed character matches, such as "[0-9]"; none: every character. */
  allow?: string;
}

/** The field's text after an edit, and where its cursor goes (in UTF-16 code units). */
export interface FilteredEdit {
  text: string;
  caret: number;
}

// Characters are counted as the reader sees them, so an emoji or a letter with its accent is one
// character and a cut never splits it.
const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function characters(text: string): string[] {
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

const allowPatterns = new Map<string, RegExp>();

function allowPattern(source: string): RegExp {
  let pattern = allowPatterns.get(source);
  if (!pattern) {
    pattern = new RegExp(`^(?:${source})$`, 'u');
    allowPatterns.set(source, pattern);
  }
  return pattern;
}

/** The index of the character that starts at or after a code-unit offset. */
function characterIndexAt(parts: readonly string[], offset: number): number {
  let units = 0;
  let index = 0;
  for (const part of parts) {
    if (units >= offset) return index;
    units += part.length;
    index++;
  }
  return parts.length;
}

function commonPrefixLength(a: readonly string[], b: readonly string[]): number {
  const limit = Math.min(a.length, b.length);
  let length = 0;
  while (length < limit && a[length] === b[length]) length++;
  return length;
}

function edit(parts: readonly string[], caretIndex: number): FilteredEdit {
  return { text: parts.join(''), caret: parts.slice(0, caretIndex).join('').length };
}

/**
 * Filters an edit of a field, typed or pasted alike: characters that the allow-pattern does not
 * match are dropped, and an edit that would pass the length limit keeps only as much of what it
 * inserted as fits, the text around it staying as it was (so typing into a full field changes
 * nothing, and a paste is cut short). `previous` is the field's text before the edit, `edited` its
 * text after it, and `caret` the cursor after it, at the end of what was inserted.
 */
export function applyInputFilter(
  previous: string,
  edited: string,
  filter: InputFilter,
  caret: number = edited.length,
): FilteredEdit {
  const parts = characters(edited);
  const caretIndex = characterIndexAt(parts, caret);
  const pattern = filter.allow === undefined ? undefined : allowPattern(filter.allow);
  const kept: string[] = [];
  let keptCaret = 0;
  parts.forEach((part, index) => {
    if (pattern && !pattern.test(part)) return;
    kept.push(part);
    if (index < caretIndex) keptCaret++;
  });

  const max = filter.maxLength;
  if (max === undefined || kept.length <= max) return edit(kept, keptCaret);

  // The inserted characters run from where the text first differs from the previous one up to
  // the cursor; what follows the cursor was there before.
  const before = characters(previous);
  const tail = kept.length - keptCaret;
  const start = Math.min(commonPrefixLength(before, kept), keptCaret, Math.max(0, before.length - tail));
  const room = max - start - tail;
  if (room < 0) {
    // Even the text kept from before is too long (it was set from outside): cut its end.
    return edit(kept.slice(0, max), Math.min(keptCaret, max));
  }
  const inserted = kept.slice(start, keptCaret).slice(0, room);
  return edit([...kept.slice(0, start), ...inserted, ...kept.slice(keptCaret)], start + inserted.length);
}
