/*
 * Tables of examples for formatting input by a mask and for deleting backwards in masked text. The
 * rows cover plain digits, text that is already masked, and characters that fit no slot, and they
 * follow the caret as literals come and go around it.
 */
import { describe, expect, it } from 'vitest';
import { applyMask, maskedBackspace } from './text_mask';

/**
 * Its literal 7 is itself a digit, so input that repeats it, such as 79991234567, must still give
 * the raw value 9991234567.
 */
const phone = '+7 (###) ###-##-##';
const card = '####-####-####-####';
const date = '##.##.####';

describe('applyMask', () => {
  // Literals appear only once a later slot is filled: '999' stops at '+7 (999', and the fourth
  // digit brings ') ' with it. Digits beyond the last slot are dropped, and a character that fits
  // no slot is skipped.
  it.each([
    { mask: phone, input: '', text: '', raw: '' },
    { mask: phone, input: '9', text: '+7 (9', raw: '9' },
    { mask: phone, input: '999', text: '+7 (999', raw: '999' },
    { mask: phone, input: '9991', text: '+7 (999) 1', raw: '9991' },
    { mask: phone, input: '9991234567', text: '+7 (999) 123-45-67', raw: '9991234567' },
    { mask: phone, input: '+7 (999) 123-45-67', text: '+7 (999) 123-45-67', raw: '9991234567' },
    { mask: phone, input: '79991234567', text: '+7 (999) 123-45-67', raw: '9991234567' },
    { mask: phone, input: '+7 999 123 45 67', text: '+7 (999) 123-45-67', raw: '9991234567' },
    { mask: phone, input: '99912345678888', text: '+7 (999) 123-45-67', raw: '9991234567' },
    { mask: phone, input: 'abc9x9y9', text: '+7 (999', raw: '999' },
    { mask: card, input: '6000100020003000', text: '6000-1000-2000-3000', raw: '6000100020003000' },
    { mask: card, input: '6000 1000 2000 3000', text: '6000-1000-2000-3000', raw: '6000100020003000' },
    { mask: card, input: '6000-', text: '6000', raw: '6000' },
    { mask: date, input: '31121999', text: '31.12.1999', raw: '31121999' },
    { mask: 'AA-##', input: 'ёж12', text: 'ёж-12', raw: 'ёж12' },
    { mask: 'AA-##', input: '12ab', text: 'ab', raw: 'ab' },
    { mask: '**', input: '-a1', text: 'a1', raw: 'a1' },
  ])('$mask: $input -> $text', ({ mask, input, text, raw }) => {
    const result = applyMask(mask, input);
    expect({ text: result.text, raw: result.raw }).toEqual({ text, raw });
    // Without a caret argument the caret belongs at the end of the text.
    expect(result.caret).toBe(text.length);
  });

  // The caret is kept by the slot characters before it, not by its index. In '+7 (9990) 12' at 8,
  // four typed digits precede it; the fourth now stands after ') ', so the caret moves to 10.
  it.each([
    // Typing in the middle: the caret stays after the typed digit, past a literal the mask inserted.
    { mask: phone, input: '+7 (99) 1', caret: 6, text: '+7 (991', at: 6 },
    { mask: phone, input: '+7 (9990) 12', caret: 8, text: '+7 (999) 012', at: 10 },
    { mask: card, input: '1234-5678', caret: 2, text: '1234-5678', at: 2 },
    { mask: card, input: '12345-678', caret: 5, text: '1234-5678', at: 6 },
    // Before any slot: after the literals the mask writes.
    { mask: phone, input: '+7 (12', caret: 0, text: '+7 (12', at: 4 },
    { mask: phone, input: '', caret: 0, text: '', at: 0 },
  ])('$mask: caret $caret in $input -> $at in $text', ({ mask, input, caret, text, at }) => {
    const result = applyMask(mask, input, caret);
    expect(result.text).toBe(text);
    expect(result.caret).toBe(at);
  });
});

describe('maskedBackspace', () => {
  // Backspace removes the nearest slot character before the caret, stepping over literals: in
  // '1234-5678' at 5 the dash is passed, the 4 goes, and the rest closes up to '1235-678' with the
  // caret at 3. With only literals before the caret the text stays and the caret moves to the
  // first slot; deleting the last digit empties the text, prefix included.
  it.each([
    { mask: phone, text: '+7 (999) 1', caret: 10, text2: '+7 (999', at: 7 },
    { mask: phone, text: '+7 (999) 123', caret: 9, text2: '+7 (991) 23', at: 6 },
    { mask: phone, text: '+7 (912', caret: 5, text2: '+7 (12', at: 4 },
    { mask: phone, text: '+7 (9', caret: 5, text2: '', at: 0 },
    { mask: phone, text: '+7 (9', caret: 2, text2: '+7 (9', at: 4 },
    { mask: card, text: '1234-5678', caret: 5, text2: '1235-678', at: 3 },
  ])('$mask: $text at $caret -> $text2', ({ mask, text, caret, text2, at }) => {
    const result = maskedBackspace(mask, text, caret);
    expect(result.text).toBe(text2);
    expect(result.caret).toBe(at);
  });
});
