// The stand-in sensor of browser-test builds: the test puts its wish on the page before the app
// runs (`__corvaneSensor`), and may change it for the next reload. No other build reads it.

export interface SensorStandIn {
  /** A finger is set up; without one the sensor reports it is not enrolled. */
  enrolled: boolean;
  /** How every prompt ends. */
  answer: 'success' | 'refuse';
}

export function readSensorStandIn(): SensorStandIn | null {
  const value = (globalThis as { __corvaneSensor?: unknown }).__corvaneSensor;
  if (typeof value !== 'object' || value === null) return null;
  const { enrolled, answer } = value as Record<string, unknown>;
  return {
    enrolled: enrolled === true,
    answer: answer === 'success' ? 'success' : 'refuse',
  };
}
