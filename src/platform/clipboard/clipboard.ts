/** The system clipboard, for text. */
export interface Clipboard {
  /** Puts `text` on the clipboard; false when the system refused. */
  setText(text: string): Promise<boolean>;
  /** The clipboard's text; null when it is empty or may not be read. */
  getText(): Promise<string | null>;
}
