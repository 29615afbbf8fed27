/** What end-to-end specs may drive from the page in builds made for them. */
export interface TestHooks {
  /** Opens a route of the mounted container with parameters, as a screen would. */
  navigate: (name: string, params?: object) => void;
}
