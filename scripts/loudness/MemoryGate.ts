// Lets jobs run side by side only while what they hold together fits in the memory there is.

export class MemoryGate {
  private used = 0;
  private running = 0;
  private waiting: (() => void)[] = [];

  /** `budget`: bytes the jobs may hold together; a job that needs more runs alone. */
  constructor(private readonly budget: number) {}

  /** Waits until a job needing `need` bytes fits beside those running, or none runs. */
  async enter(need: number): Promise<void> {
    while (this.running > 0 && this.used + need > this.budget)
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.used += need;
    this.running++;
  }

  leave(need: number): void {
    this.used -= need;
    this.running--;
    for (const wake of this.waiting.splice(0)) wake();
  }
}
