export { DateTime } from './date_time';
export { defineEnum, EnumConstant, type EnumClass, type EnumValue } from './enum_class';
export {
  ArgumentError,
  DeserializationError,
  JsonKindError,
  NestedBuilderError,
  NullFieldError,
  SerializerError,
  errorText,
} from './errors';
export { ListBuilder, listOf, type ImmutableList } from './list_builder';
export {
  defineRecord,
  type AnyRecordClass,
  type BuilderOf,
  type RecordBuilder,
  type RecordClass,
  type RecordValue,
  type SelfRecordValue,
  type ValueOf,
} from './record';
export { Serializers, type Registrable, type SpecifiedType } from './registry';
export { opt, req, secret, t, transient, type Json, type JsonMap } from './types';
