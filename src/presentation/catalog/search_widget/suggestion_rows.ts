/** Which sides of a suggestion row are lined and which corners rounded, so the rows form one framed list. */
export interface RowFrame {
  readonly top: boolean;
  readonly right: boolean;
  readonly bottom: boolean;
  readonly left: boolean;
  readonly rounded: 'all' | 'top' | 'bottom' | 'none';
}

const all = { top: true, right: true, bottom: true, left: true };

/** The frame of row `index` of `count`. */
export function suggestionRowFrame(index: number, count: number): RowFrame {
  if (count === 1) return { ...all, rounded: 'all' };
  if (index === 0) return { ...all, rounded: 'top' };
  if (index === count - 1) return { ...all, rounded: 'bottom' };
  if (index === count - 2) return { top: false, right: true, bottom: false, left: true, rounded: 'none' };
  return { top: false, right: true, bottom: true, left: true, rounded: 'none' };
}

/** What a submitted text does: the choice reported to the caller, and the suggestion whose text fills the field. */
export function submittedChoice<T>(options: {
  text: string;
  optionFromString: (text: string) => T | null;
  isEmptySearch: boolean;
  suggestions: readonly T[];
}): { selected: T | null; filledFrom: T | null } {
  const { text, optionFromString, isEmptySearch, suggestions } = options;
  const option = optionFromString(text);
  const selected = option !== null && option !== undefined && text !== '' && !isEmptySearch ? option : null;
  return { selected, filledFrom: suggestions.length > 0 ? suggestions[0] : null };
}

/**
 * Asks for the suggestions of each new field value and keeps those of the latest ask: an earlier, slower answer
 * never replaces a later one, and a failed ask keeps the suggestions shown and is told to `fail` (only the latest).
 */
export class LatestSuggestions<V, T> {
  private asked = 0;

  constructor(
    private readonly build: (value: V) => Iterable<T> | Promise<Iterable<T>>,
    private readonly publish: (suggestions: readonly T[]) => void,
    private readonly fail: (error: unknown) => void = () => {},
  ) {}

  ask(value: V): void {
    const ask = ++this.asked;
    let answer: Iterable<T> | Promise<Iterable<T>>;
    try {
      answer = this.build(value);
    } catch (error) {
      this.fail(error);
      return;
    }
    Promise.resolve(answer).then(
      (suggestions) => {
        if (ask === this.asked) this.publish([...suggestions]);
      },
      (error: unknown) => {
        if (ask === this.asked) this.fail(error);
      },
    );
  }

  /** Drops every answer still under way. */
  stop(): void {
    this.asked++;
  }
}
