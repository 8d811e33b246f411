// Validation patterns of the e-mail and phone fields.

export class Regexes {
  /** A whole e-mail address: local part, "@", dot-separated domain labels (hyphens inside a label), letters last. */
  static readonly email =
    /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z]+$/;

  /** One character that may be typed into an e-mail field. */
  static readonly emailAllowSymbols = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~@]/;

  /** A phone number once every non-digit is removed. */
  static readonly phone = /(^(?:[+0]9)?[0-9]{11,11}$)/;
}
