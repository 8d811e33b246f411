/*
 * Checks how asyncStatusOf turns a load snapshot into one status. Each table row spreads a few
 * changed fields over a shared idle snapshot and compares only the resulting kind; the second test
 * compares whole results, so the error message and the data are covered too.
 */
import { describe, expect, it } from 'vitest';
import { asyncStatusOf, type LoadSnapshot } from './async_status';

/**
 * Idle and online, with no data and no error. A field that a row leaves out keeps its value from
 * here.
 */
const base: LoadSnapshot<string[]> = {
  data: null,
  isLoading: false,
  error: null,
  isOffline: false,
  isEmpty: (list) => list.length === 0,
};

describe('asyncStatusOf', () => {
  it.each([
    { name: 'first load running', change: { isLoading: true }, kind: 'loading' },
    { name: 'nothing started yet', change: {}, kind: 'loading' },
    { name: 'first load failed', change: { error: 'Сервер не отвечает' }, kind: 'error' },
    { name: 'failed while offline', change: { error: 'timeout', isOffline: true }, kind: 'offline' },
    { name: 'offline, load still running', change: { isLoading: true, isOffline: true }, kind: 'loading' },
    { name: 'data arrived', change: { data: ['a'] }, kind: 'ready' },
    { name: 'data kept during a refresh', change: { data: ['a'], isLoading: true }, kind: 'ready' },
    { name: 'data kept when a refresh fails', change: { data: ['a'], error: 'x', isOffline: true }, kind: 'ready' },
    { name: 'empty list', change: { data: [] }, kind: 'empty' },
    { name: 'empty list, reload running', change: { data: [], isLoading: true }, kind: 'loading' },
  ] satisfies { name: string; change: Partial<LoadSnapshot<string[]>>; kind: string }[])(
    '$name -> $kind',
    ({ change, kind }) => {
      expect(asyncStatusOf({ ...base, ...change }).kind).toBe(kind);
    },
  );

  it('carries the failure text and the data', () => {
    expect(asyncStatusOf({ ...base, error: 'Сервер не отвечает' })).toEqual({
      kind: 'error',
      message: 'Сервер не отвечает',
    });
    // The explicit undefined overrides the base's isEmpty in the spread. Without that check even
    // an empty list counts as ready, as the next expectation shows.
    expect(asyncStatusOf({ ...base, data: ['a'], isEmpty: undefined })).toEqual({ kind: 'ready', data: ['a'] });
    expect(asyncStatusOf({ ...base, data: [], isEmpty: undefined }).kind).toBe('ready');
  });
});
