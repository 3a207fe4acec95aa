import type { Connectivity, ConnectionType } from '#/platform/connectivity/connectivity';

/** Connection changes come when the test calls `change`; lookups answer from `answers`, else with one address. */
export class FakeConnectivity implements Connectivity {
  readonly listeners = new Set<(type: ConnectionType) => void>();
  lookups = 0;
  readonly answers: (() => Promise<{ address: string }[]>)[] = [];
  onChange(listener: (type: ConnectionType) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  lookup() {
    this.lookups += 1;
    return (this.answers.shift() ?? (() => Promise.resolve([{ address: '93.184.216.34' }])))();
  }
  change(type: ConnectionType) {
    for (const listener of [...this.listeners]) listener(type);
  }
}
