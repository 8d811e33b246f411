/*
 * Gives each catalogue operation its own MessageException subclass, so callers can tell failures
 * apart by class or by the literal name.
 */
import { MessageException } from './message_exception';

export class FiltersException extends MessageException {
  readonly name = 'FiltersException';
}

export class CatalogProductsException extends MessageException {
  readonly name = 'CatalogProductsException';
}

export class FastFilterException extends MessageException {
  readonly name = 'FastFilterException';
}

export class SortTypeException extends MessageException {
  readonly name = 'SortTypeException';
}
