// The journey session row and the parts of its `session_data` that the session screens read.
import type { Database } from '../app/database.types';

export type SessionRow = Database['public']['Tables']['sessions']['Row'];

/** `session_data` as a plain object; a missing or non-object value reads as empty. */
export type SessionData = Record<string, unknown>;

/** A backend failure as the screens show it. */
export interface BackendFailure {
  message: string;
  code?: string;
}

export interface BackendResult<T> {
  data: T | null;
  error: BackendFailure | null;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The row's `session_data`, or an empty object when the row or the value is missing. */
export function sessionDataOf(row: { session_data?: unknown } | null | undefined): SessionData {
  const data = row?.session_data;
  return isPlainObject(data) ? data : {};
}

/** A nested object of `session_data` by key, or an empty object. */
export function objectAt(data: SessionData, key: string): Record<string, unknown> {
  const value = data[key];
  return isPlainObject(value) ? value : {};
}

export function failureOf(error: unknown): BackendFailure {
  if (error instanceof Error) return { message: error.message };
  if (isPlainObject(error) && typeof error.message === 'string') {
    return typeof error.code === 'string' ? { message: error.message, code: error.code } : { message: error.message };
  }
  return { message: String(error) };
}

/** The longest session title the sessions table stores; every title field holds at most this. */
export const SESSION_TITLE_MAX_LENGTH = 200;
