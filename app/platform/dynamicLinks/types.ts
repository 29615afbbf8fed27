/** A link that the deep-link service hands over. */
export interface DynamicLink {
  url: string;
}

export type DynamicLinkListener = (link: DynamicLink) => void;

/** What the app expects of the deep-link service. */
export interface DynamicLinks {
  /** The link that opened the app, or null. */
  getInitialLink(): Promise<DynamicLink | null>;
  /** Links that arrive while the app runs; returns the removal. */
  onLink(listener: DynamicLinkListener): () => void;
}

/** One call kept in the log: never the address, which may carry an invitation code. */
export type DynamicLinksCall =
  | { kind: 'getInitialLink'; found: boolean }
  | { kind: 'onLink' }
  | { kind: 'removeListener' }
  | { kind: 'deliver'; listeners: number };
