/** Calls a test-only route of the consumer stand-in. */
export async function consumerAdmin(path: string, body?: unknown): Promise<Response> {
  const origin = new URL(process.env.E2E_CONSUMER_API_URL ?? '').origin;
  return fetch(`${origin}/__admin/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
