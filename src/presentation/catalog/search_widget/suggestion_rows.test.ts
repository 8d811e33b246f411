/*
 * Checks the rules behind the suggestion list: how each row is framed, what a submitted text leads
 * to, and which answer survives when asks overlap. Frames and choices are compared as tables of
 * plain values. The overlap cases settle promises by hand, let a timer turn pass, and then look at
 * what was published or reported as failed.
 */
import { describe, expect, it } from 'vitest';
import { LatestSuggestions, submittedChoice, suggestionRowFrame, type RowFrame } from './suggestion_rows';

/**
 * Lists the lined sides in a fixed order, then the rounding, so a wrong row shows as a readable
 * difference.
 */
const sides = (frame: RowFrame) =>
  (['top', 'right', 'bottom', 'left'] as const).filter((side) => frame[side]).join(' ') + ' / ' + frame.rounded;

describe('suggestionRowFrame', () => {
  // With five rows, index 3 is count - 2 and has no bottom line, because the last row draws its
  // own top. With two rows, index 0 is also count - 2, but the first-row rule is tested earlier,
  // so it keeps all four sides.
  it.each([
    { count: 1, rows: ['top right bottom left / all'] },
    { count: 2, rows: ['top right bottom left / top', 'top right bottom left / bottom'] },
    {
      count: 5,
      rows: [
        'top right bottom left / top',
        'right bottom left / none',
        'right bottom left / none',
        'right left / none',
        'top right bottom left / bottom',
      ],
    },
  ])('$count rows', ({ count, rows }) => {
    expect(Array.from({ length: count }, (_, index) => sides(suggestionRowFrame(index, count)))).toEqual(rows);
  });
});

describe('submittedChoice', () => {
  // Gives an option even for the empty text, so the null expected for '' can only come from
  // submittedChoice's own check.
  const city = (text: string) => (text === '' ? 'пусто' : `город ${text}`);
  // The two results are independent: the empty-search flag holds back only `selected`, and "Каз"
  // is reported as typed while the field is filled from the first suggestion.
  it.each([
    { text: 'Казань', isEmptySearch: false, suggestions: ['Казань'], selected: 'город Казань', filledFrom: 'Казань' },
    { text: '', isEmptySearch: false, suggestions: [], selected: null, filledFrom: null },
    { text: 'Казань', isEmptySearch: true, suggestions: ['Казань'], selected: null, filledFrom: 'Казань' },
    {
      text: 'Каз',
      isEmptySearch: false,
      suggestions: ['Казань', 'Казачинское'],
      selected: 'город Каз',
      filledFrom: 'Казань',
    },
  ])('"$text", empty search $isEmptySearch', ({ text, isEmptySearch, suggestions, selected, filledFrom }) => {
    expect(submittedChoice({ text, optionFromString: city, isEmptySearch, suggestions })).toEqual({
      selected,
      filledFrom,
    });
  });

  it('reports nothing when the text gives no option', () => {
    expect(
      submittedChoice({ text: 'xyz', optionFromString: () => null, isEmptySearch: false, suggestions: [] }).selected,
    ).toBeNull();
  });
});

describe('LatestSuggestions', () => {
  // Hands out the settling functions so a test can pick the order of answers. The executor runs
  // synchronously, so both are set before the return.
  const deferred = <T>() => {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  };
  // A timer callback runs after the pending promise reactions, so the handlers inside ask have
  // finished by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('keeps the latest ask when an earlier answer comes last', async () => {
    const answers = new Map<string, ReturnType<typeof deferred<string[]>>>();
    const shown: string[][] = [];
    const source = new LatestSuggestions<string, string>(
      (text) => {
        const answer = deferred<string[]>();
        answers.set(text, answer);
        return answer.promise;
      },
      (list) => shown.push([...list]),
    );
    source.ask('К');
    source.ask('Ка');
    answers.get('Ка')!.resolve(['Казань']);
    await flush();
    // This is ask 1 while the counter stands at 2, so its list is dropped on arrival.
    answers.get('К')!.resolve(['Калуга', 'Кострома']);
    await flush();
    expect(shown).toEqual([['Казань']]);
  });

  it('keeps the shown suggestions when an ask fails or throws and tells of it, and takes plain lists', async () => {
    const shown: string[][] = [];
    const failures: string[] = [];
    const source = new LatestSuggestions<string, string>(
      (text) => {
        // A throw is caught inside ask at once, while a rejection arrives through the promise;
        // both must end in the same failure callback.
        if (text === 'throw') throw new Error('boom');
        if (text === 'reject') return Promise.reject(new Error('offline'));
        return new Set([text]);
      },
      (list) => shown.push([...list]),
      (error) => failures.push((error as Error).message),
    );
    source.ask('Омск');
    await flush();
    source.ask('reject');
    await flush();
    source.ask('throw');
    await flush();
    expect(shown).toEqual([['Омск']]);
    expect(failures).toEqual(['offline', 'boom']);
  });

  it('tells only of the failure of the latest ask', async () => {
    const failures: unknown[] = [];
    let rejectFirst: (error: unknown) => void = () => {};
    const source = new LatestSuggestions<string, string>(
      (text) => (text === 'К' ? new Promise<string[]>((_, reject) => (rejectFirst = reject)) : ['Казань']),
      () => {},
      (error) => failures.push(error),
    );
    source.ask('К');
    source.ask('Ка');
    rejectFirst(new Error('superseded'));
    await flush();
    expect(failures).toEqual([]);
  });
});
