// Answers held back on the tests' word: the next request to a path waits until the test
// releases it, so a test can decide what happens while that answer is on its way.

interface Hold {
  method?: string;
  path: string;
  release: () => void;
  passed: Promise<void>;
}

export class Holds {
  private holds: Hold[] = [];

  /** The next request to the path (and method) is answered only after `release()`. */
  hold(path: string, method?: string): () => void {
    let release: () => void = () => undefined;
    const passed = new Promise<void>((resolve) => (release = resolve));
    this.holds.push({ method, path: path.replace(/^\//, ''), release, passed });
    return release;
  }

  /** Waits for the hold on this request, if one was set; each hold stops one request. */
  async pass(method: string, path: string): Promise<void> {
    const index = this.holds.findIndex(
      (h) => h.path === path && (h.method === undefined || h.method === method),
    );
    if (index < 0) return;
    const [hold] = this.holds.splice(index, 1);
    await hold.passed;
  }

  /** Lets every held answer go. */
  releaseAll(): void {
    for (const hold of this.holds) hold.release();
    this.holds = [];
  }
}
