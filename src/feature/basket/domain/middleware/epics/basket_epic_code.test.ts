/*
 * Keeps the record name, spelled out as a literal in the epic code, equal to the record's own
 * `dtoName`.
 */
import { describe, expect, it } from 'vitest';
import { CartGettingDto } from '../../../../../data/cart/model/cart_getting_dto';
import { cartRequestRecordName } from './basket_epic_code';

describe('loadBasketEpicCode', () => {
  it("asks the codec worker ahead for the cart request body's record", () => {
    expect(cartRequestRecordName).toBe(CartGettingDto.dtoName);
  });
});
