import type { Faults } from './faults';

// The JSON form of the fault calls, for tests that drive the service over HTTP.
export type FaultCommand =
  | {
      action: 'failNext';
      path: string;
      status: number;
      body?: unknown;
      count?: number;
      chunkIndex?: number;
    }
  | { action: 'delay'; path: string; ms: number; count?: number; chunkIndex?: number }
  | { action: 'drop'; path: string; count?: number; chunkIndex?: number }
  | { action: 'clear' };

export class FaultCommandError extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalNumber(input: Record<string, unknown>, name: string): number | undefined {
  const value = input[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw new FaultCommandError(`"${name}" must be a number`);
  return value;
}

function requiredNumber(input: Record<string, unknown>, name: string): number {
  const value = optionalNumber(input, name);
  if (value === undefined) throw new FaultCommandError(`"${name}" is required`);
  return value;
}

function path(input: Record<string, unknown>): string {
  const value = input.path;
  if (typeof value !== 'string' || !value.startsWith('/')) {
    throw new FaultCommandError('"path" must be a path starting with "/"');
  }
  return value;
}

export function parseFaultCommand(input: unknown): FaultCommand {
  if (!isRecord(input)) throw new FaultCommandError('A fault command must be a JSON object');
  switch (input.action) {
    case 'failNext':
      return {
        action: 'failNext',
        path: path(input),
        status: requiredNumber(input, 'status'),
        body: input.body,
        count: optionalNumber(input, 'count'),
        chunkIndex: optionalNumber(input, 'chunkIndex'),
      };
    case 'delay':
      return {
        action: 'delay',
        path: path(input),
        ms: requiredNumber(input, 'ms'),
        count: optionalNumber(input, 'count'),
        chunkIndex: optionalNumber(input, 'chunkIndex'),
      };
    case 'drop':
      return {
        action: 'drop',
        path: path(input),
        count: optionalNumber(input, 'count'),
        chunkIndex: optionalNumber(input, 'chunkIndex'),
      };
    case 'clear':
      return { action: 'clear' };
    default:
      throw new FaultCommandError('"action" must be "failNext", "delay", "drop" or "clear"');
  }
}

/** Applies a command; a value the fault rules refuse throws their RangeError. */
export function applyFaultCommand(faults: Faults, command: FaultCommand): void {
  switch (command.action) {
    case 'failNext':
      faults.failNext(command.path, command);
      return;
    case 'delay':
      faults.delay(command.path, command.ms, command.count, command);
      return;
    case 'drop':
      faults.drop(command.path, command.count, command);
      return;
    case 'clear':
      faults.clear();
  }
}
