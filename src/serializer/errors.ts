/** An invalid argument, rendered the way the saved-state format's error texts expect. */
export class ArgumentError extends Error {
  constructor(
    readonly argumentMessage: string,
    readonly argumentName?: string,
  ) {
    super(argumentMessage);
    this.name = 'ArgumentError';
  }

  override toString(): string {
    return this.argumentName === undefined
      ? `Invalid argument(s): ${this.argumentMessage}`
      : `Invalid argument (${this.argumentName}): ${this.argumentMessage}`;
  }
}

/** A required field was still empty when a builder built. */
export class NullFieldError extends Error {
  constructor(className: string, fieldName: string) {
    super(`Tried to construct class "${className}" with null for non-nullable field "${fieldName}".`);
    this.name = 'NullFieldError';
  }
}

/** A nested builder failed while its owner built. */
export class NestedBuilderError extends Error {
  constructor(className: string, fieldName: string, inner: unknown) {
    super(`Tried to build class "${className}" but nested builder for field "${fieldName}" threw: ${errorText(inner)}`);
    this.name = 'NestedBuilderError';
  }
}

/** Reading a JSON tree under a declared type failed; every level of nesting wraps again. */
export class DeserializationError extends Error {
  constructor(typeName: string, inner: unknown) {
    super(`Deserializing to '${typeName}' failed due to: ${errorText(inner)}`);
    this.name = 'DeserializationError';
  }
}

/** A JSON value of the wrong kind for its declared type. */
export class JsonKindError extends Error {
  constructor(expected: string, actual: unknown) {
    super(`Expected ${expected} but got ${describeJson(actual)}.`);
    this.name = 'JsonKindError';
  }
}

/** Any other failure of the serializer registry (unknown type, missing discriminator). */
export class SerializerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SerializerError';
  }
}

export function errorText(error: unknown): string {
  if (error instanceof ArgumentError) return error.toString();
  if (error instanceof Error) return error.message;
  return String(error);
}

function describeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'a map';
  return `${typeof value} ${JSON.stringify(value)}`;
}
