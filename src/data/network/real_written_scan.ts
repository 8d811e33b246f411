/*
 * Walks the text once, keeping a stack of the open arrays and objects, and notes the path of each
 * number written as a real. marksFromPaths then folds those paths into one tree. For [{"n": {"m":
 * [0, 7.00]}}, 3, 5.0] the paths are 0, n, m, 1 and 2.
 */
import { isRealWritten, type RealWrittenMarks } from './real_written';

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
      // A comma moves an array to its next index; in an object it means the next text is a key,
      // not a value.
      if (frame.isArray) frame.index++;
      else frame.expectsKey = true;
      i++;
    } else if (code === 0x22 /* " */) {
      let end = i + 1;
      let escaped = false;
      while (text.charCodeAt(end) !== 0x22) {
        // The character after a backslash is skipped with it, so an escaped quote does not end the
        // text.
        if (text.charCodeAt(end) === 0x5c /* \ */) {
          escaped = true;
          end++;
        }
        end++;
      }
      const frame = frames[frames.length - 1];
      // A text at the root has no frame, hence the optional access.
      if (frame?.expectsKey) {
        // Only keys with escapes need parsing, so that they match the keys JSON.parse gives.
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
      // Steps over white space, colons and the letters of true, false and null.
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
  // An empty path means the number is the whole text, so no other path can exist.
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
