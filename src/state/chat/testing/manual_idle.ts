import type { WarmUpIdle } from '../thread_warm_up.ts';

/** Idle moments a test hands out one at a time. */
export class ManualIdle implements WarmUpIdle {
  private readonly tasks: (() => void)[] = [];

  whenIdle(task: () => void): () => void {
    this.tasks.push(task);
    return () => {
      const index = this.tasks.indexOf(task);
      if (index >= 0) this.tasks.splice(index, 1);
    };
  }

  /** Idle moments asked for and not yet given or cancelled. */
  get waiting(): number {
    return this.tasks.length;
  }

  /** Gives one idle moment, to the task that asked first; false when none waits. */
  idle(): boolean {
    const task = this.tasks.shift();
    task?.();
    return task !== undefined;
  }
}
