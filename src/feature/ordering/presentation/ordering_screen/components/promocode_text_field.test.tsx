/*
 * Checks the code input at three levels: the list of kinds, the formatters run as a plain
 * function, and the markup of the component. The component is rendered to a static string, so its
 * effects and handlers do not run here, and what can be checked is what the first render writes.
 * Typing is therefore tested through formatEdit, which the component calls with the kept text and
 * the edited one.
 */
import { createRef } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import {
  LengthLimitingTextFieldFormatterFixed,
  textEditingValue,
  ValidatorInputFormatter,
} from '../../../../../util/formatters';
import { formatEdit } from './format_edit';
import { PromocodeTextField, type KeyboardType } from './promocode_text_field';
import { PromocodeType } from './promocode_type';

describe('PromocodeType', () => {
  it('names its kinds in order, in the text form "PromocodeType.<name>"', () => {
    expect(PromocodeType.values.map(String)).toEqual([
      'PromocodeType.none',
      'PromocodeType.promocode',
      'PromocodeType.giftCard',
      'PromocodeType.mnogoRuCard',
    ]);
    // The index is passed by hand to the constructor, apart from the place in the list, so the two
    // could drift apart without this check.
    expect(PromocodeType.values.map((kind) => kind.index)).toEqual([0, 1, 2, 3]);
  });
});

describe('formatEdit', () => {
  const cardNumber = [new ValidatorInputFormatter(/[0-9]/), new LengthLimitingTextFieldFormatterFixed(4)];
  it.each([
    ['a digit is kept', '12', '123', '123'],
    ['a letter is refused', '12', '12a', '12'],
    ['the fifth digit is cut', '1234', '12345', '1234'],
    ['a deletion passes', '123', '12', '12'],
  ])('%s', (_title, before, typed, kept) => {
    expect(formatEdit(cardNumber, textEditingValue(before), textEditingValue(typed)).text).toBe(kept);
  });

  it('keeps any edit without formatters', () => {
    expect(formatEdit([], textEditingValue(''), textEditingValue('SALE-10')).text).toBe('SALE-10');
  });
});

describe('PromocodeTextField', () => {
  const render = (keyboardType: KeyboardType | null) =>
    renderToStaticMarkup(
      <PromocodeTextField
        value=""
        onChange={() => {}}
        hint="Введите свой код"
        inputFormatters={[]}
        keyboardType={keyboardType}
        focusRef={createRef()}
        onSubmitted={() => {}}
      />,
    );

  it.each([
    [null, 'text'],
    ['text', 'text'],
    ['number', 'numeric'],
  ] as const)('with keyboard %s asks for the %s keyboard', (keyboardType, mode) => {
    expect(render(keyboardType)).toContain(`inputMode="${mode}"`);
  });

  it('takes focus when shown and shows its hint', () => {
    const html = render(null);
    // The match ignores case, so it does not depend on how the renderer spells the attribute.
    expect(html).toMatch(/autofocus=""/i);
    expect(html).toContain('placeholder="Введите свой код"');
  });
});
