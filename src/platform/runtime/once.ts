/**
 * Trigger-once conditions, keyed by a stable id. A condition fires on the first frame of an unbroken run of
 * frames in which it holds. Frames are counted by the owning scene, so frames spent frozen under a pushed
 * scene do not break a run. Evaluated several times in one frame (inside a loop), it answers the same for
 * every iteration of that frame.
 */
export class TriggerOnce {
  private readonly seen = new Map<string, { lastTrue: number; fired: number }>();

  check(id: string, condition: boolean, frame: number): boolean {
    if (!condition) return false;
    const s = this.seen.get(id);
    if (!s) {
      this.seen.set(id, { lastTrue: frame, fired: frame });
      return true;
    }
    if (s.lastTrue === frame) return s.fired === frame;
    const fires = s.lastTrue !== frame - 1;
    s.lastTrue = frame;
    if (fires) s.fired = frame;
    return fires;
  }

  /** Forgets every run, so each condition fires again the next time it holds. */
  clear(): void {
    this.seen.clear();
  }
}
