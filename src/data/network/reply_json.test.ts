/*
 * One table of reply texts and expected marks is run through both ways of finding real-written
 * numbers, so the two must agree. The scanner runs in this process; the source text way runs in a
 * child Node process started with a flag. A last test covers broken JSON.
 */
import { execFileSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import type { RealWrittenMarks } from './real_written';
import { readReplyJson } from './reply_json';

/**
 * Each row holds a name, the reply text and the marks. The row with numbers inside texts passes
 * the cheap first look and so checks that the exact pass finds nothing.
 */
const cases: [string, string, RealWrittenMarks | null][] = [
  ['plain integers and reals', '{"id": 4, "price": 4.5, "list": [1, 2.25, -3]}', null],
  ['a whole number with a fraction', '{"id": 4.0}', { id: true }],
  [
    'exponents that give whole numbers',
    '{"a": 4e0, "b": 1.5E1, "c": 1e-1, "d": -2.50e+1}',
    { a: true, b: true, d: true },
  ],
  ['the root itself', ' -0.0 ', true],
  ['array elements and nested keys', '[{"n": {"m": [0, 7.00]}}, 3, 5.0]', { 0: { n: { m: { 1: true } } }, 2: true }],
  ['numbers inside texts', '{"title": "[4.0, {\\"a\\": 5e1}]", "id": 4}', null],
  ['keys with escapes', '{"i\\u0064": 4.0, "say \\"x\\"": {"k": 2.0}}', { id: true, 'say "x"': { k: true } }],
  ['a key after a nested value', '{"a": {"b": 1}, "c": 2.0}', { c: true }],
];

describe('reading reply JSON', () => {
  it.each(cases)('notes %s (text scanner)', async (_name, text, marks) => {
    const read = await readReplyJson(text, false);
    expect(read.json).toEqual(JSON.parse(text));
    expect(read.realWritten).toEqual(marks);
  });

  // Node 20 gives no source text to the reviver without a flag; the browser does, so that path runs there.
  it('notes the same with the source text access of the engine', () => {
    // The import path is relative to the working directory, so the tests must start from the
    // project root. No await is needed because this way returns plain values.
    const script = `
      import { readReplyJson } from './src/data/network/reply_json.ts';
      const cases = JSON.parse(process.argv[1]);
      console.log(JSON.stringify(cases.map(([, text]) => readReplyJson(text, true)).map((read) => read.realWritten)));`;
    const output = execFileSync(
      process.execPath,
      [
        '--harmony-json-parse-with-source',
        '--import',
        'tsx',
        '--input-type=module',
        '-e',
        script,
        JSON.stringify(cases),
      ],
      { encoding: 'utf8' },
    );
    expect(JSON.parse(output)).toEqual(cases.map(([, , marks]) => marks));
  });

  it('throws on text that is not JSON, as JSON.parse does', () => {
    // The call throws at once instead of returning a rejected promise, because the text is parsed
    // before the scanner is loaded.
    expect(() => readReplyJson('{"id": 4.0', false)).toThrow(SyntaxError);
  });
});
