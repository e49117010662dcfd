/*
 * Checks how parse requests queue up for the one shared parser. The fake parser answers nothing by
 * itself: each load is kept with its resolve and reject, and the test settles them by hand to see
 * when the next one starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const parserCalls = vi.hoisted(() => ({
  made: 0,
  loads: [] as Array<{ address: string; resolve: (video: unknown) => void; reject: (error: Error) => void }>,
}));

vi.mock('svga', () => ({
  Parser: class {
    constructor() {
      // Counts constructions, so the test can show that three files were served by one parser.
      parserCalls.made += 1;
    }
    load(address: string) {
      return new Promise((resolve, reject) => parserCalls.loads.push({ address, resolve, reject }));
    }
  },
}));

async function settle(): Promise<void> {
  // Lets a few rounds of promise callbacks run, as a queued load starts only some steps after the
  // one before it settles.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  parserCalls.loads.length = 0;
  // Numbering the addresses shows which file reached the parser: "blob:test/2" must not exist
  // before the first load has ended.
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++n}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

describe('parseSvga', () => {
  it('hands the parser one file at a time, each as a blob address revoked afterwards, and goes on after a failure', async () => {
    const { parseSvga } = await import('./svga_parser.ts');
    const first = parseSvga(new Uint8Array([1]));
    const second = parseSvga(new Uint8Array([2]));
    const third = parseSvga(new Uint8Array([3]));
    await settle();
    // Three files were asked for, yet only the first has reached the parser.
    expect(parserCalls.loads.map((l) => l.address)).toEqual(['blob:test/1']);

    parserCalls.loads[0].reject(new Error('[SVGA Parser Error] bad file'));
    await expect(first).rejects.toThrow('bad file');
    // The failed load has to revoke its address and release the queue before the second one
    // starts.
    await settle();
    expect(parserCalls.loads.map((l) => l.address)).toEqual(['blob:test/1', 'blob:test/2']);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');

    parserCalls.loads[1].resolve({ frames: 16 });
    await expect(second).resolves.toEqual({ frames: 16 });
    await settle();
    parserCalls.loads[2].resolve({ frames: 10 });
    await expect(third).resolves.toEqual({ frames: 10 });
    expect(parserCalls.made).toBe(1);
  });
});
