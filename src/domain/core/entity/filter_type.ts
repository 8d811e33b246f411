import type { EntityEnumMember } from './entity';

/** Kind of a filter: several options; a yes/no option; a numeric range; exactly one option. */
export class FilterType implements EntityEnumMember {
  static readonly multiset = new FilterType('multiset');
  static readonly bool = new FilterType('bool');
  static readonly range = new FilterType('range');
  static readonly choice = new FilterType('choice');
  static readonly values: readonly FilterType[] = [
    FilterType.multiset,
    FilterType.bool,
    FilterType.range,
    FilterType.choice,
  ];

  private constructor(readonly name: 'multiset' | 'bool' | 'range' | 'choice') {}

  toString(): string {
    return `FilterType.${this.name}`;
  }
}
