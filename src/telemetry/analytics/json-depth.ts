// Settings answers are flat. A deeply nested one would overflow whatever walks it recursively
// later (the console line, the error reporter), and engines differ in how deep they cope.
export const MAX_ANSWER_DEPTH = 32;

/** Throws a RangeError when arrays and objects nest deeper than `limit`; walks without recursion. */
export function checkDepth(value: unknown, limit: number = MAX_ANSWER_DEPTH): void {
  const pending: (readonly [unknown, number])[] = [[value, 1]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) throw new RangeError(`Ping answer is nested more than ${limit} deep`);
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
}
