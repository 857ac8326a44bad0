/** Lets one ad flow run at a time: a second tap while one runs starts nothing. */
export class FlowGate {
  private running = false;

  /** Whether a new flow may start; if so it is now running. */
  tryStart(): boolean {
    if (this.running) return false;
    this.running = true;
    return true;
  }

  end(): void {
    this.running = false;
  }
}
