// A trip of `distance` metres that speeds up at `accel` to at most `vmax`, runs,
// and brakes at the same rate to a stop: the trapezoid (or, on a short trip,
// triangle) speed profile of a lift.

export interface TravelProfile {
  /** Seconds from start to stop. */
  duration: number;
  /** Metres covered and speed (m/s) at `t` seconds after the start. */
  at(t: number): { s: number; v: number };
}

export function travelProfile(distance: number, vmax: number, accel: number): TravelProfile {
  if (distance <= 0 || vmax <= 0 || accel <= 0) return { duration: 0, at: () => ({ s: 0, v: 0 }) };
  // Too short to reach full speed: brake as soon as half the way is done.
  const peak = Math.min(vmax, Math.sqrt(distance * accel));
  const rampT = peak / accel;
  const rampS = (peak * rampT) / 2;
  const cruiseT = (distance - 2 * rampS) / peak;
  const duration = 2 * rampT + cruiseT;
  return {
    duration,
    at(t) {
      if (t <= 0) return { s: 0, v: 0 };
      if (t < rampT) return { s: (accel * t * t) / 2, v: accel * t };
      if (t < rampT + cruiseT) return { s: rampS + peak * (t - rampT), v: peak };
      const left = Math.max(0, duration - t);
      return { s: distance - (accel * left * left) / 2, v: accel * left };
    },
  };
}
