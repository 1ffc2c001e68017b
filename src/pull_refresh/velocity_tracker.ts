interface Sample {
  time: number;
  y: number;
}

/** Only the last 100 ms of movement count toward a fling. */
const horizonMs = 100;
/** A finger that has not moved for this long has stopped. */
const stoppedMs = 40;

/** Estimates how fast a finger moves along the list, from its recent positions. */
export class VelocityTracker {
  private samples: Sample[] = [];

  add(time: number, y: number): void {
    this.samples.push({ time, y });
    if (this.samples.length > 20) this.samples.shift();
  }

  /** Pixels per second (positive: the finger moves down) at `now`; 0 once the finger stopped. */
  velocity(now: number): number {
    const newest = this.samples[this.samples.length - 1];
    if (!newest || now - newest.time > stoppedMs) return 0;
    const recent: Sample[] = [newest];
    for (let i = this.samples.length - 2; i >= 0; i--) {
      const s = this.samples[i];
      if (newest.time - s.time > horizonMs || recent[recent.length - 1].time - s.time > stoppedMs) break;
      recent.push(s);
    }
    if (recent.length < 2) return 0;
    // least-squares slope of y over time
    const n = recent.length;
    const mt = recent.reduce((a, s) => a + s.time, 0) / n;
    const my = recent.reduce((a, s) => a + s.y, 0) / n;
    let num = 0;
    let den = 0;
    for (const s of recent) {
      num += (s.time - mt) * (s.y - my);
      den += (s.time - mt) ** 2;
    }
    return den === 0 ? 0 : (num / den) * 1000;
  }
}
