/** What the share sheet is given: the message to share and the sheet's title. */
export interface ShareContent {
  message: string;
  title?: string;
}

/**
 * How the sheet ended: the user shared, the user dismissed the sheet, or (without a share
 * sheet) the message was copied to the clipboard instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** What the app expects of the system share sheet. */
export interface ShareSheet {
  /** Opens the sheet and settles when it closes; rejects when it cannot be opened. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
