/**
 * The text form's indentation is one counter for the whole process: it grows
 * by two spaces when a record's text form opens and shrinks when it closes.
 */
let indentation = 0;

export interface TextField {
  readonly name: string;
  readonly text: () => string;
}

export function recordText(className: string, fields: readonly TextField[]): string {
  let out = `${className} {\n`;
  indentation += 2;
  try {
    const pad = ' '.repeat(indentation);
    for (const field of fields) out += `${pad}${field.name}=${field.text()},\n`;
  } finally {
    indentation -= 2;
  }
  return `${out}${' '.repeat(indentation)}}`;
}
