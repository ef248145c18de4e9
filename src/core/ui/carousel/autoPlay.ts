/**
 * The carousel's automatic moves: one every `intervalMs` while it runs. Holding the slides or covering
 * them stops it; when neither holds any more it starts again with a full interval.
 */
export class AutoPlayTimer {
  private handle: ReturnType<typeof setInterval> | null = null;
  private started = false;
  private held = false;
  private hidden = false;

  constructor(
    private readonly intervalMs: number,
    private readonly tick: () => void,
  ) {}

  get isRunning(): boolean {
    return this.handle !== null;
  }

  start(): void {
    this.started = true;
    this.update();
  }

  stop(): void {
    this.started = false;
    this.update();
  }

  /** A finger rests on the slides. */
  hold(): void {
    this.held = true;
    this.update();
  }

  release(): void {
    this.held = false;
    this.update();
  }

  /** False while another screen lies on top of the slides. */
  setVisible(visible: boolean): void {
    this.hidden = !visible;
    this.update();
  }

  private update(): void {
    const run = this.started && !this.held && !this.hidden;
    if (run && !this.handle) {
      this.handle = setInterval(this.tick, this.intervalMs);
    } else if (!run && this.handle) {
      clearInterval(this.handle);
      this.handle = null;
    }
  }
}
