/** The platform's simple alert: a title and an optional message, one OK button. */
export type AlertFn = (title: string, message?: string) => void;
