/** Starts the stand-in services for an end-to-end run, once they exist. */
export function startE2eServices(
  _appOrigin: string,
): Promise<{ env: Record<string, string>; close: () => Promise<void> } | null> {
  return Promise.resolve(null);
}
