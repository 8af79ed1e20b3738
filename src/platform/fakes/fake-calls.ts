/** How a faked call ends: with a value, or failing with an error value. */
export type FakeOutcome = { value: unknown } | { error: unknown };

export interface FakeCall {
  name: string;
  args: unknown[];
}

/** Records the calls of a test fake and ends each as its test has told it. */
export class FakeCalls<Name extends string = string> {
  readonly calls: FakeCall[] = [];
  /** Per call name; a name without an outcome ends with the fake's default. */
  readonly outcomes: Partial<Record<Name, FakeOutcome>> = {};

  /** The arguments of every call of that name, in order. */
  argsOf(name: Name): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers for whichever faked method calls it
  run(name: Name, args: unknown[], fallback: FakeOutcome): Promise<any> {
    this.calls.push({ name, args });
    const outcome = this.outcomes[name] ?? fallback;
    return 'error' in outcome ? Promise.reject(outcome.error) : Promise.resolve(outcome.value);
  }
}
