let generation = 0;

/** Changes with every sign-out; a refresh compares it before writing what it got. */
export function sessionGeneration(): number {
  return generation;
}

/** A sign-out calls this: every refresh still in flight then writes nothing. */
export function invalidateRefreshes(): void {
  generation += 1;
}
