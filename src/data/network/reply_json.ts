import type { Json } from '../../serializer';
import { isRealWritten, type RealWrittenMarks } from './real_written';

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

/**
 * Parses reply text (throwing as JSON.parse does) and notes the whole numbers written as reals. Only an engine
 * without source text access waits: its text scanner is fetched with the first reply that needs it.
 */
export function readReplyJson(
  text: string,
  useSourceAccess: boolean = engineHasSourceAccess,
): ReplyJson | Promise<ReplyJson> {
  if (!candidate.test(text)) return { json: JSON.parse(text) as Json, realWritten: null };
  if (useSourceAccess) return parseWithSource(text);
  const json = JSON.parse(text) as Json;
  return import('./real_written_scan').then(({ scanRealWritten }) => ({ json, realWritten: scanRealWritten(text) }));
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
