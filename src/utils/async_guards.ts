// Two rules every screen that talks to the server keeps: an action that sends a request runs one
// at a time (a burst of taps sends once), and only the answer to the newest choice is used (an
// answer that arrives late for a token, tab or page the user has left is dropped).

/** Runs an action only while no earlier run of it is still going. */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** The action's value, or undefined when a run was still going and this one was refused. */
  async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }
}

/**
 * Tells whether an answer still belongs to the newest request: `begin()` before each request,
 * and `isCurrent()` of the ticket it gave when the answer comes.
 */
export class LatestOnly {
  private serial = 0;

  begin(): { isCurrent: () => boolean } {
    const mine = ++this.serial;
    return { isCurrent: () => mine === this.serial };
  }

  /** Every answer still on its way is dropped (the choice was cleared or the page closed). */
  cancel(): void {
    this.serial++;
  }
}
