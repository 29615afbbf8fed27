/** What the network-reachability service answers about the connection. */
export interface NetInfoState {
  /** True or false when the device knows; null when it cannot tell. */
  isConnected: boolean | null;
}

export type NetInfoListener = (state: NetInfoState) => void;

/** What the app expects of the network-reachability service. */
export interface NetInfoSource {
  /** The current state of the connection. */
  fetch(): Promise<NetInfoState>;
  /** Calls the listener on each change; returns the function that removes it. */
  addEventListener(listener: NetInfoListener): () => void;
}
