import { InvalidAnswerError } from '../api/httpErrors';

// Guards for the fields of sign-in answers the app reads. A token may be empty (the road then
// ends signed out), but it must be text: anything else would be stored as a broken session.

function field(record: unknown, name: string): unknown {
  return typeof record === 'object' && record !== null ? Reflect.get(record, name) : undefined;
}

export function textField(record: unknown, name: string): string {
  const value = field(record, name);
  if (typeof value !== 'string') throw new InvalidAnswerError(name);
  return value;
}

/** The nonce to sign; services send it as text or as a number. */
export function nonceField(record: unknown): string {
  const value = field(record, 'nonce');
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value === '') throw new InvalidAnswerError('nonce');
  return value;
}

/** The `data` record of an identity service answer. */
export function dataField(record: unknown): unknown {
  const value = field(record, 'data');
  if (typeof value !== 'object' || value === null) throw new InvalidAnswerError('data');
  return value;
}
