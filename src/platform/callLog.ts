/** Every call a fake receives, in order, as "service.operation". */
export class CallLog {
  readonly entries: { name: string; args: unknown[] }[] = [];

  record(name: string, ...args: unknown[]): void {
    this.entries.push({ name, args });
  }

  get names(): string[] {
    return this.entries.map((e) => e.name);
  }

  of(name: string): unknown[][] {
    return this.entries.filter((e) => e.name === name).map((e) => e.args);
  }
}
