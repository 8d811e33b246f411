/*
 * Checks the helpers that read a failed request or a typed code, with tables of inputs and
 * expected results. The errors are built by hand, so no network is involved.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, type HttpRequest } from '../../../../../data/network/http_request';
import type { Json } from '../../../../../serializer';
import { failureType, parseCode, registrationMessage } from './auth_failure';

const request = { method: 'PUT', path: '/auth/v2/phone/part1' } as HttpRequest;
/**
 * Passing undefined as data gives a reply without a body, which registrationMessage must answer
 * with null.
 */
const refused = (status: number, data: Json | undefined) =>
  new HttpError('badResponse', `Status ${status}`, request, { status, headers: {}, data, request });

describe('registration refusal message', () => {
  it.each([
    ['single-quoted JSON', { message: "{'error': {'message': 'Укажите имя'}}" }, 'Укажите имя'],
    ['double-quoted JSON', { message: '{"error": {"message": "Почта занята"}}' }, 'Почта занята'],
    ['plain text', { message: 'Ошибка' }, null],
    ['no inner message', { message: "{'error': {}}" }, null],
    ['message not a text', { message: 5 }, null],
    ['no body', undefined, null],
  ])('%s', (_name, body, expected) => {
    expect(registrationMessage(refused(401, body))).toBe(expected);
  });
});

describe('typed code', () => {
  it.each([
    ['123456', 123456],
    ['012345', 12345],
  ])('%s is sent as %i', (text, value) => expect(parseCode(text)).toBe(value));

  // " 12345" has six characters but is still refused, because a space is not a digit.
  it.each(['12345', '1234567', '12a456', ' 12345', '', null])('%j is refused', (text) => {
    expect(() => parseCode(text)).toThrow('six digits');
  });
});

describe('failure type for analytics', () => {
  // The first row carries a phone number in its body, and the result must be the status name
  // alone. The TypeError row covers failures that are not HttpError.
  it.each([
    [refused(400, { message: 'Неверный код +79161234567' }), 'http_400'],
    [new HttpError('connectionError', 'connect ECONNREFUSED 10.0.0.1', request), 'no_connection'],
    [new HttpError('receiveTimeout', 'timeout', request), 'timeout'],
    [new HttpError('other', 'bad JSON', request), 'network_error'],
    [new TypeError('phone is required'), 'app_error'],
  ])('%s -> %s', (error, type) => expect(failureType(error)).toBe(type));
});
