/*
 * Pins down how an address search request is narrowed to the selected city, and how a suggestion
 * is turned into display texts and the final result. The first table pairs city codes with the
 * locations expected for them; the later blocks share two sample suggestions, one in a city and
 * one in a settlement without a city.
 */
import { describe, expect, it } from 'vitest';
import type { AddressSuggestion, SuggestionData } from '../../../../dadata_suggestions';
import {
  addressRequest,
  addressResult,
  displayCity,
  displayStreet,
  displayStringForOption,
  withCity,
  type CityCodes,
} from './address_query';

const city = (fias: string, regionFias = '', kladrId = ''): CityCodes => ({ fias, regionFias, kladrId });
/**
 * Compared exactly, so the letter case and the order of the regions count.
 */
const moscowRegions = ['Москва', 'московская', 'калужская', 'тверская', 'владимирская'].map((region) => ({ region }));
const petersburgRegions = [{ region: 'Санкт-Петербург' }, { region: 'Ленинградская' }];

describe('address query', () => {
  // Rows that have a KLADR id and still expect regions or another city's FIAS show which rule
  // wins: the special cases go first, then the KLADR id, and the city's own FIAS when that id is
  // empty.
  it.each([
    ['Moscow by its FIAS', city('0c5b2444-70a0-4932-980c-b4dc0d3f02b5'), moscowRegions],
    ['a town of Moscow region', city('aaa', '29251dcf-00a1-4e34-98d4-5c47484a36d4', '5000000100000'), moscowRegions],
    ['Moscow as a region', city('bbb', '0c5b2444-70a0-4932-980c-b4dc0d3f02b5'), moscowRegions],
    ['St Petersburg', city('c2deb16a-0330-4f05-821f-1d09c93331e6', '', '7800000000000'), petersburgRegions],
    ['a town of Leningrad region', city('ccc', '6d1ebb35-70c6-4129-bd55-da3969658f5d'), petersburgRegions],
    ['a city with a KLADR id', city('ddd', 'eee', '1600000100000'), [{ kladrId: '1600000100000' }]],
    ['a city without one', city('ddd', 'eee'), [{ cityFiasId: 'ddd' }]],
    [
      'the city filed under another',
      city('1b7e2846-8c6e-41a9-b96c-9248acf26b91', 'fff', '5200000100000'),
      [{ cityFiasId: '79da737a-603b-4c19-9b54-9114c96fb912' }],
    ],
    ['no selected city', city(''), [{ cityFiasId: '' }]],
  ])('%s', (_name, codes, locations) => {
    expect(addressRequest('Тверская 1', codes)).toEqual({ query: 'Тверская 1', count: 20, language: '', locations });
  });
});

/**
 * The cast lets a case name just the parts it needs; the rest are undefined, not null.
 */
const suggestion = (value: string | null, data: Partial<SuggestionData> | null): AddressSuggestion => ({
  value,
  unrestrictedValue: value,
  data: data as SuggestionData | null,
});

const house = suggestion('г Москва, ул Тверская, д 1', {
  city: 'Москва',
  cityWithType: 'г Москва',
  streetWithType: 'ул Тверская',
  houseType: 'д',
  house: '1',
  blockType: 'к',
  block: '2',
});
/**
 * The value starts with the region and no city is given, so the place has to come from the
 * settlement.
 */
const village = suggestion('Московская обл, деревня Лешково, ул Садовая', {
  cityWithType: null,
  settlement: 'Лешково',
  settlementWithType: 'деревня Лешково',
  streetWithType: 'ул Садовая',
});

describe('suggestion texts', () => {
  // The expected columns are the full text, the street text and the place. They come from the
  // parts, not from value: the house gains "к 2", which its value lacks.
  it.each([
    ['a house with its block', house, 'г Москва, ул Тверская, д 1, к 2', 'ул Тверская, д 1, к 2', 'г Москва'],
    ['a street of a settlement', village, 'деревня Лешково, ул Садовая', 'ул Садовая', 'деревня Лешково'],
    ['a number without its type', suggestion('x', { house: '5', streetWithType: 'ул А' }), 'ул А, 5', 'ул А, 5', ''],
    ['no data', suggestion('x', null), '', '', ''],
  ])('%s', (_name, s, full, street, place) => {
    expect([displayStringForOption(s), displayStreet(s), displayCity(s)]).toEqual([full, street, place]);
  });

  it('drops the suggestions the service places in no city', () => {
    // The village is dropped although it has a settlement, and missing data counts as no city.
    expect(withCity([village, house, suggestion('y', null)])).toEqual([house]);
  });
});

describe('address result', () => {
  const parts = { gate: '2', floor: '-1', flat: '15', comment: 'код 15#' };

  // The expected city is the bare name, "Москва" and not "г Москва"; with empty data the whole
  // line stands in for it.
  it.each([
    ['a city', house, 'Москва', '1'],
    ['a settlement', village, 'Лешково', ''],
    ['nothing but the line', suggestion('Казань', {}), 'Казань', ''],
  ])('names the city of %s as the city lookup knows it', (_name, s, cityName, houseNumber) => {
    expect(addressResult(s, parts)).toEqual({
      address: s.value,
      city: cityName,
      gate: '2',
      floor: '-1',
      flat: '15',
      comment: 'код 15#',
      house: houseNumber,
    });
  });
});
