/** A listener returns true when it handled the back action. */
export type BackListener = () => boolean;

export interface BackAction {
  addListener(listener: BackListener): () => void;
  /** Runs the system back action: newest listener first, until one handles it. */
  fire(): boolean;
}
