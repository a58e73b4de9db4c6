// Keeps a form's initial values, its current values and the record of only those fields whose
// edited value differs from the initial one. Edits stay applied when the initial values are
// replaced (a reload), and drop out of the changes once they equal the new initial values.
import { useCallback, useRef, useState } from 'react';

/** Any record of fields; an interface (a user record) does as well as a plain record. */
export type FormValues = object;

type Fields = Record<string, unknown>;

/** Text of a value with every record's keys in sorted order, so that key order never counts. */
function sortedText(value: unknown): string {
  return JSON.stringify(value, (_key, member: unknown) => {
    if (!member || typeof member !== 'object' || Array.isArray(member)) return member;
    const record = member as Record<string, unknown>;
    return Object.fromEntries(
      Object.keys(record)
        .sort()
        .map((k) => [k, record[k]]),
    );
  });
}

const byText = (list: readonly unknown[]) =>
  [...list].sort((a, b) => (String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0));

/**
 * Whether an edited value differs from the initial one: lists compare sorted, as text; records
 * compare as text with sorted keys; anything else loosely (1 equals "1", absent equals null).
 */
export function differs(edited: unknown, initial: unknown): boolean {
  if (Array.isArray(edited) || Array.isArray(initial)) {
    if (!Array.isArray(edited) || !Array.isArray(initial)) return true;
    return sortedText(byText(edited)) !== sortedText(byText(initial));
  }
  if (edited && typeof edited === 'object') {
    if (!initial || typeof initial !== 'object') return true;
    return sortedText(edited) !== sortedText(initial);
  }
  // eslint-disable-next-line eqeqeq -- loose on purpose: a number equals its text form
  return edited != initial;
}

export interface TrackedForm<T extends FormValues> {
  initial: T;
  /** Only the fields that differ from the initial values. */
  changes: Partial<T>;
  /** The initial values with the changes laid over them. */
  current: T;
}

/** Lays `edits` over the pending edits (the changes) and works out what differs. */
export function applyEdits<T extends FormValues>(
  form: TrackedForm<T>,
  edits: Partial<T>,
): TrackedForm<T> {
  const merged: Fields = { ...form.changes, ...edits };
  const initial = form.initial as Fields;
  const changes: Fields = {};
  for (const [field, value] of Object.entries(merged)) {
    // A list stays sorted once compared.
    const held = Array.isArray(value) ? byText(value) : value;
    if (differs(held, initial[field])) changes[field] = held;
  }
  return {
    initial: form.initial,
    changes: changes as Partial<T>,
    current: { ...form.initial, ...changes } as T,
  };
}

/** Replaces the initial values; pending edits stay applied unless they now equal them. */
export function replaceInitialValues<T extends FormValues>(
  form: TrackedForm<T>,
  initial: T,
): TrackedForm<T> {
  return applyEdits({ ...form, initial }, {});
}

export function trackForm<T extends FormValues>(initial: T = {} as T): TrackedForm<T> {
  return { initial, changes: {}, current: { ...initial } };
}

export type FormChangeTrackerResult<T extends FormValues> = [
  changes: Partial<T>,
  setFormValues: (edits: Partial<T>) => void,
  currentValues: T,
  initialValues: T,
  updateInitialValues: (initial: T) => void,
];

/**
 * The tracker as a hook: the changes, `setFormValues`, the current values, the initial values
 * and `updateInitialValues`, in that order. The operations are stable and always work on the
 * latest state, so they may be called several times between renders.
 */
export function FormChangeTracker<T extends FormValues>(
  initialValues: T = {} as T,
): FormChangeTrackerResult<T> {
  const [form, setForm] = useState<TrackedForm<T>>(() => trackForm(initialValues));
  const latest = useRef(form);
  const commit = useCallback((next: TrackedForm<T>) => {
    latest.current = next;
    setForm(next);
  }, []);
  const setFormValues = useCallback(
    (edits: Partial<T>) => commit(applyEdits(latest.current, edits)),
    [commit],
  );
  const updateInitialValues = useCallback(
    (initial: T) => commit(replaceInitialValues(latest.current, initial)),
    [commit],
  );
  return [form.changes, setFormValues, form.current, form.initial, updateInitialValues];
}

/** The same hook under a hook-style name. */
export const useFormChangeTracker = FormChangeTracker;
