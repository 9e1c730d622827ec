// Answers held back on the tests' word: requests to a path wait until the test releases them,
// so a test can decide what happens while those answers are on their way.

interface Hold {
  method?: string;
  path: string;
  /** Stops every request until released, not only the next one. */
  every: boolean;
  release: () => void;
  passed: Promise<void>;
}

export class Holds {
  private holds: Hold[] = [];

  /** The next request to the path (and method) is answered only after `release()`. */
  hold(path: string, method?: string): () => void {
    return this.add(path, method, false);
  }

  /** Every request to the path (and method) is answered only after `release()`. */
  holdEvery(path: string, method?: string): () => void {
    return this.add(path, method, true);
  }

  /** Waits for the hold on this request, if one was set; a single hold stops one request. */
  async pass(method: string, path: string): Promise<void> {
    const index = this.holds.findIndex(
      (h) => h.path === path && (h.method === undefined || h.method === method),
    );
    if (index < 0) return;
    const hold = this.holds[index];
    if (!hold.every) this.holds.splice(index, 1);
    await hold.passed;
  }

  /** Lets every held answer go. */
  releaseAll(): void {
    for (const hold of this.holds) hold.release();
    this.holds = [];
  }

  private add(path: string, method: string | undefined, every: boolean): () => void {
    let resolve: () => void = () => undefined;
    const passed = new Promise<void>((done) => (resolve = done));
    const hold: Hold = { method, path: path.replace(/^\//, ''), every, release: resolve, passed };
    hold.release = () => {
      this.holds = this.holds.filter((h) => h !== hold);
      resolve();
    };
    this.holds.push(hold);
    return hold.release;
  }
}
