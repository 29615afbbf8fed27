/**
 * Fault injection for tests: the next `count` requests whose method and path match answer with a
 * given status and body, after a delay, or by dropping the connection.
 */
export interface FaultRule {
  /** "GET", "POST", … or "*" for any method. */
  method: string;
  /** Absolute path without the query; "*" matches any run of characters within one segment. */
  path: string;
  /** How many matching requests the rule takes; 1 when not given. */
  count?: number;
  /** Answer with this status; without one (and without `drop`) the request goes on after the delay. */
  status?: number;
  /** JSON value of the answer body; none for an empty body. */
  body?: unknown;
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
}

interface ActiveRule extends FaultRule {
  remaining: number;
  pattern: RegExp;
}

function toPattern(path: string): RegExp {
  const escaped = path.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*');
  return new RegExp(`^${escaped}$`);
}

/** Checks a rule that comes from outside (the admin route); gives the reason it is refused. */
export function validateFaultRule(value: unknown): FaultRule | string {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return 'rule must be a record';
  const rule = value as Record<string, unknown>;
  if (typeof rule.method !== 'string' || !/^(\*|[A-Z]+)$/.test(rule.method)) return 'bad method';
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/')) return 'bad path';
  const count = rule.count ?? 1;
  if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 1000) {
    return 'bad count';
  }
  if (
    rule.status !== undefined &&
    (!Number.isInteger(rule.status) ||
      (rule.status as number) < 100 ||
      (rule.status as number) > 599)
  ) {
    return 'bad status';
  }
  const delay = rule.delayMs ?? 0;
  if (typeof delay !== 'number' || delay < 0 || delay > 60_000) return 'bad delayMs';
  if (rule.drop !== undefined && typeof rule.drop !== 'boolean') return 'bad drop';
  return {
    method: rule.method,
    path: rule.path,
    count: count as number,
    status: rule.status as number | undefined,
    body: rule.body,
    delayMs: delay,
    drop: rule.drop === true,
  };
}

export class FaultTable {
  private rules: ActiveRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ ...rule, remaining: rule.count ?? 1, pattern: toPattern(rule.path) });
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule that matches, counted down by one; rules are taken in the order added. */
  take(method: string, path: string): FaultRule | undefined {
    const index = this.rules.findIndex(
      (r) => (r.method === '*' || r.method === method) && r.pattern.test(path),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index]!;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules.splice(index, 1);
    return rule;
  }
}
