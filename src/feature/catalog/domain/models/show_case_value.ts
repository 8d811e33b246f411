import { defineRecord, opt, t, type BuilderOf, type ValueOf } from '../../../../serializer';

/** Style values of a showcase element; colours are hex texts (RRGGBB or AARRGGBB, "#" optional). */
export const ShowCaseValue = defineRecord('ShowCaseValue', {
  fontSize: opt(t.int, 'font_size'),
  colorText: opt(t.string, 'color_text'),
  colorFrame: opt(t.string, 'color_frame'),
  colorButton: opt(t.string, 'color_button'),
});
export type ShowCaseValue = ValueOf<typeof ShowCaseValue>;
export type ShowCaseValueBuilder = BuilderOf<typeof ShowCaseValue>;
