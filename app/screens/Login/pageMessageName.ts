/**
 * The name and route type of a hosted page's message: a JSON record gives its `name` and
 * `routeType`, other JSON gives no name, and a text that is not JSON is itself the name.
 */
export function pageMessageName(text: string): { name?: string; routeType?: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { name: text };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
  const { name, routeType } = parsed as { name?: unknown; routeType?: unknown };
  return {
    name: typeof name === 'string' ? name : undefined,
    routeType: typeof routeType === 'string' ? routeType : undefined,
  };
}
