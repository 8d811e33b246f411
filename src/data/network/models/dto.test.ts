/*
 * Two small records are defined here and sent through JSON in both directions. The refusal cases
 * share one body, so another bad reply needs only a row with its JSON and a text the error message
 * must contain. The last test goes from create to toJson, then reads a bare array.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../serializer';
import { defineDto, dto, DtoDecodeError, field, nullable, validated } from './dto';

const BonusDto = defineDto('BonusDto', { amount: field('amount', dto.double), note: nullable('note', dto.string) });
const UserDto = defineDto('SampleUserDto', {
  id: field('id', dto.int),
  userUuid: nullable('user_uuid', dto.string),
  kind: field('kind', dto.enumOf('UserKind', { card: 'card', cash: 0 })),
  bonuses: nullable('bonuses', dto.list(dto.nested(() => BonusDto))),
  status: validated(field('status', dto.string)),
});

describe('transfer records', () => {
  it('decodes known keys, ignores the others, and reads a validated key without keeping it', () => {
    // The kind is stored as the number 0 and comes back as its table name "cash"; the absent
    // user_uuid and note read as null.
    const user = UserDto.fromJson({ id: 4, kind: 0, bonuses: [{ amount: 5 }], status: 'ok', extra: true });
    expect(user).toEqual({ id: 4, userUuid: null, kind: 'cash', bonuses: [{ amount: 5, note: null }] });
  });

  it.each<[string, Json, string]>([
    ['a missing non-nullable field', { kind: 'card', status: 'ok' }, 'SampleUserDto.id: missing'],
    [
      'a real where an integer belongs',
      { id: 4.5, kind: 'card', status: 'ok' },
      'SampleUserDto.id: expected an integer',
    ],
    [
      'a value outside the table',
      { id: 1, kind: 'gold', status: 'ok' },
      'SampleUserDto.kind: "gold" is not a UserKind',
    ],
    ['a missing validated key', { id: 1, kind: 'card' }, 'SampleUserDto.status: missing'],
    [
      'a bad nested field',
      { id: 1, kind: 'card', status: 'ok', bonuses: [{ amount: 'x' }] },
      'SampleUserDto.bonuses[0].amount',
    ],
    ['a reply that is not a map', [1], 'SampleUserDto: expected a map'],
  ])('refuses %s', (_name, json, message) => {
    // The first check pins the error class, the second that the message contains the expected path
    // and reason.
    expect(() => UserDto.fromJson(json)).toThrow(DtoDecodeError);
    expect(() => UserDto.fromJson(json)).toThrow(message);
  });

  it('writes non-nullable fields always and nullable ones only when set', () => {
    // Neither userUuid nor note is given, so create stores null for both and toJson leaves their
    // keys out.
    const user = UserDto.create({ id: 1, kind: 'card', bonuses: [BonusDto.create({ amount: 2 })] });
    expect(UserDto.toJson(user)).toEqual({ id: 1, kind: 'card', bonuses: [{ amount: 2 }] });
    expect(BonusDto.fromJsonList([{ amount: 1 }, { amount: 2.5 }]).map((b) => b.amount)).toEqual([1, 2.5]);
  });
});
