/** What the app expects of the system clipboard: it only ever puts text there. */
export interface Clipboard {
  /** Puts `text` on the clipboard; answers whether it got there. Never rejects. */
  setString(text: string): Promise<boolean>;
}
