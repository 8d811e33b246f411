import type { Json } from '../../serializer';

/**
 * Where a reply writes a whole number as a real ("4.0", "4e0", "1.5e1"): `true` at such a number, else by key
 * (array indexes as texts) the way down to one. JSON.parse gives 4 for both "4" and "4.0", so integer fields
 * need this beside the parsed value.
 */
export type RealWrittenMarks = true | { readonly [key: string]: RealWrittenMarks };

export interface ReplyJson {
  readonly json: Json;
  /** Null when no number is written so. */
  readonly realWritten: RealWrittenMarks | null;
}

// Cheap first look: a number token with an exponent, or with a fraction of zeros only. It may also match inside
// a text; the exact pass below then finds nothing.
const candidate = /(?:^|[:,[])\s*-?\d+(?:\.\d+)?[eE]|(?:^|[:,[])\s*-?\d+\.0+(?!\d)/;

interface SourceContext {
  readonly source?: string;
}

/** Whether this engine's JSON.parse hands the reviver each value's source text. */
export const engineHasSourceAccess: boolean = (() => {
  let seen = false;
  JSON.parse('1', (_key, value: unknown, context?: SourceContext) => ((seen = context?.source === '1'), value));
  return seen;
})();

/** Parses reply text (throwing as JSON.parse does) and notes the whole numbers written as reals. */
export function readReplyJson(text: string, useSourceAccess: boolean = engineHasSourceAccess): ReplyJson {
  if (!candidate.test(text)) return { json: JSON.parse(text) as Json, realWritten: null };
  if (useSourceAccess) return parseWithSource(text);
  const json = JSON.parse(text) as Json;
  return { json, realWritten: scanRealWritten(text) };
}

function isRealWritten(source: string): boolean {
  return /[.eE]/.test(source) && Number.isInteger(Number(source));
}

function parseWithSource(text: string): ReplyJson {
  const marksOf = new WeakMap<object, Record<string, RealWrittenMarks>>();
  let last: RealWrittenMarks | undefined;
  const json = JSON.parse(text, function (this: object, key: string, value: unknown, context?: SourceContext) {
    let mark: RealWrittenMarks | undefined;
    if (typeof value === 'number') {
      if (context?.source !== undefined && isRealWritten(context.source)) mark = true;
    } else if (typeof value === 'object' && value !== null) {
      mark = marksOf.get(value);
    }
    if (mark !== undefined) {
      let holder = marksOf.get(this);
      if (!holder) marksOf.set(this, (holder = {}));
      holder[key] = mark;
    }
    // The root is revived last.
    last = mark;
    return value;
  }) as Json;
  return { json, realWritten: last ?? null };
}

interface Frame {
  readonly isArray: boolean;
  key: string;
  index: number;
  expectsKey: boolean;
}

/** The same marks from the text alone, for engines without source text access; `text` is valid JSON. */
export function scanRealWritten(text: string): RealWrittenMarks | null {
  const frames: Frame[] = [];
  const paths: string[][] = [];
  const length = text.length;
  let i = 0;
  while (i < length) {
    const code = text.charCodeAt(i);
    if (code === 0x7b /* { */ || code === 0x5b /* [ */) {
      frames.push({ isArray: code === 0x5b, key: '', index: 0, expectsKey: code === 0x7b });
      i++;
    } else if (code === 0x7d /* } */ || code === 0x5d /* ] */) {
      frames.pop();
      i++;
    } else if (code === 0x2c /* , */) {
      const frame = frames[frames.length - 1];
      if (frame.isArray) frame.index++;
      else frame.expectsKey = true;
      i++;
    } else if (code === 0x22 /* " */) {
      let end = i + 1;
      let escaped = false;
      while (text.charCodeAt(end) !== 0x22) {
        if (text.charCodeAt(end) === 0x5c /* \ */) {
          escaped = true;
          end++;
        }
        end++;
      }
      const frame = frames[frames.length - 1];
      if (frame?.expectsKey) {
        frame.key = escaped ? (JSON.parse(text.slice(i, end + 1)) as string) : text.slice(i + 1, end);
        frame.expectsKey = false;
      }
      i = end + 1;
    } else if (code === 0x2d /* - */ || (code >= 0x30 && code <= 0x39)) {
      let end = i + 1;
      while (end < length && isNumberCharacter(text.charCodeAt(end))) end++;
      if (isRealWritten(text.slice(i, end))) {
        paths.push(frames.map((frame) => (frame.isArray ? String(frame.index) : frame.key)));
      }
      i = end;
    } else {
      i++;
    }
  }
  return marksFromPaths(paths);
}

function isNumberCharacter(code: number): boolean {
  // Digits, ".", "e", "E", "+", "-".
  return (
    (code >= 0x30 && code <= 0x39) || code === 0x2e || code === 0x65 || code === 0x45 || code === 0x2b || code === 0x2d
  );
}

function marksFromPaths(paths: readonly string[][]): RealWrittenMarks | null {
  if (paths.length === 0) return null;
  if (paths[0].length === 0) return true;
  const root: Record<string, RealWrittenMarks> = {};
  for (const path of paths) {
    let node = root;
    path.forEach((key, depth) => {
      if (depth === path.length - 1) node[key] = true;
      else node = (node[key] ??= {}) as Record<string, RealWrittenMarks>;
    });
  }
  return root;
}
