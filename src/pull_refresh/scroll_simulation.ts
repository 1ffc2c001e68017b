/** Motion over time, in seconds; positions in logical pixels of scroll offset. */
export interface Simulation {
  x(time: number): number;
  dx(time: number): number;
  isDone(time: number): boolean;
}

export interface Tolerance {
  /** Closer than this to the end counts as there. */
  distance: number;
  /** Slower than this counts as at rest, in pixels per second. */
  velocity: number;
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** The scroll view's spring: a little over critical damping, so it settles without swinging. */
export const defaultSpring = springWithDampingRatio(0.5, 100, 1.1);

/** Tolerances scaled to the screen's pixels: half a device pixel, and that much in 50 ms. */
export function toleranceFor(devicePixelRatio: number): Tolerance {
  return { distance: 1 / devicePixelRatio, velocity: 1 / (0.05 * devicePixelRatio) };
}

/** A damped spring from `start` to `end`; reports exactly `end` once it has settled. */
export class ScrollSpringSimulation implements Simulation {
  private readonly solve: (t: number) => [number, number];

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const x0 = start - end;
    const cmk = c * c - 4 * m * k;
    if (Math.abs(cmk) < 1e-9) {
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = velocity - r * x0;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        return [(c1 + c2 * t) * e, (c2 + r * (c1 + c2 * t)) * e];
      };
    } else if (cmk > 0) {
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      const c2 = (velocity - r1 * x0) / (r2 - r1);
      const c1 = x0 - c2;
      this.solve = (t) => {
        const e1 = Math.exp(r1 * t);
        const e2 = Math.exp(r2 * t);
        return [c1 * e1 + c2 * e2, c1 * r1 * e1 + c2 * r2 * e2];
      };
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -c / (2 * m);
      const c1 = x0;
      const c2 = (velocity - r * x0) / w;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return [e * (c1 * cos + c2 * sin), e * (r * (c1 * cos + c2 * sin) + w * (c2 * cos - c1 * sin))];
      };
    }
  }

  x(time: number): number {
    return this.isDone(time) ? this.end : this.end + this.solve(time)[0];
  }

  dx(time: number): number {
    return this.solve(time)[1];
  }

  isDone(time: number): boolean {
    const [offset, speed] = this.solve(time);
    return Math.abs(offset) < this.tolerance.distance && Math.abs(speed) < this.tolerance.velocity;
  }
}

/** Exponential slowing down: the velocity is multiplied by `drag` every second. */
export class FrictionSimulation implements Simulation {
  private readonly logDrag: number;

  constructor(
    drag: number,
    private readonly start: number,
    private readonly velocity: number,
    private readonly tolerance: Tolerance,
  ) {
    this.logDrag = Math.log(drag);
  }

  x(time: number): number {
    return this.start + (this.velocity * (Math.exp(this.logDrag * time) - 1)) / this.logDrag;
  }

  dx(time: number): number {
    return this.velocity * Math.exp(this.logDrag * time);
  }

  get finalX(): number {
    return this.start - this.velocity / this.logDrag;
  }

  /** When the motion passes `x`, or Infinity when it never does. */
  timeAtX(x: number): number {
    if (x === this.start) return 0;
    const ratio = 1 + ((x - this.start) * this.logDrag) / this.velocity;
    if (ratio <= 0 || ratio > 1) return Infinity;
    return Math.log(ratio) / this.logDrag;
  }

  isDone(time: number): boolean {
    return Math.abs(this.dx(time)) < this.tolerance.velocity;
  }
}

/**
 * Friction while inside [leading, trailing]; outside it, or once the motion crosses an
 * edge, a spring back to that edge.
 */
export class BouncingScrollSimulation implements Simulation {
  private readonly friction: FrictionSimulation | null = null;
  private spring: ScrollSpringSimulation | null = null;
  private springStart = 0;
  private edge = 0;

  constructor(
    position: number,
    velocity: number,
    leading: number,
    trailing: number,
    private readonly springDescription: SpringDescription,
    private readonly tolerance: Tolerance,
  ) {
    if (position < leading) {
      this.spring = new ScrollSpringSimulation(springDescription, position, leading, velocity, tolerance);
    } else if (position > trailing) {
      this.spring = new ScrollSpringSimulation(springDescription, position, trailing, velocity, tolerance);
    } else {
      this.friction = new FrictionSimulation(0.135, position, velocity, tolerance);
      const final = this.friction.finalX;
      const edge = final > trailing ? trailing : final < leading ? leading : null;
      this.edge = edge ?? 0;
      this.springStart = edge === null ? Infinity : this.friction.timeAtX(edge);
    }
  }

  private springFor(time: number): ScrollSpringSimulation | null {
    if (!this.friction) return this.spring;
    if (time < this.springStart) return null;
    if (!this.spring) {
      const velocity = this.friction.dx(this.springStart);
      this.spring = new ScrollSpringSimulation(
        this.springDescription,
        this.edge,
        this.edge,
        velocity,
        this.tolerance,
      );
    }
    return this.spring;
  }

  private local(time: number): number {
    return this.friction ? time - this.springStart : time;
  }

  x(time: number): number {
    const spring = this.springFor(time);
    return spring ? spring.x(this.local(time)) : this.friction!.x(time);
  }

  dx(time: number): number {
    const spring = this.springFor(time);
    return spring ? spring.dx(this.local(time)) : this.friction!.dx(time);
  }

  isDone(time: number): boolean {
    const spring = this.springFor(time);
    return spring ? spring.isDone(this.local(time)) : this.friction!.isDone(time);
  }
}
