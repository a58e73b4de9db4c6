// The shapes every answer shares, and what a contract is made of.
import { z } from 'zod';

/** A refusal: `success` false and the service's reason. */
export const refusal = z.looseObject({ success: z.literal(false), msg: z.string() });

/** The envelope of an accepted answer, with the route's own members. */
export function accepted<S extends z.core.$ZodLooseShape>(shape: S) {
  return z.object({ success: z.literal(true), ...shape });
}

/**
 * One request the app makes: its method and address, the contracts of its body and query
 * (left out when it is sent without), and its answer. Any answer may also be a refusal.
 */
export interface Contract {
  method: 'GET' | 'POST' | 'PATCH';
  url: string;
  body?: z.ZodType;
  query?: z.ZodType;
  answer: z.ZodType;
}

export function contract<const C extends Contract>(definition: C): C {
  return definition;
}

/** The body a request sends. */
export type RequestOf<C extends { body?: z.ZodType }> = C['body'] extends z.ZodType
  ? z.input<C['body']>
  : never;

/** The query parameters a request sends, as text. */
export type QueryOf<C extends { query?: z.ZodType }> = C['query'] extends z.ZodType
  ? z.input<C['query']>
  : never;

/** The answer a correct service gives (refusals aside). */
export type AnswerOf<C extends { answer: z.ZodType }> = z.output<C['answer']>;

/**
 * What a reader may assume of a body: nothing. Every member of every record may be missing,
 * so the type makes the reader check before it uses one.
 */
export type Untrusted<T> = T extends readonly (infer E)[]
  ? Untrusted<E>[]
  : T extends object
    ? { [K in keyof T]?: Untrusted<T[K]> }
    : T;

/**
 * `T` without the members `K`. Unlike `Omit`, it keeps the named members of a record that also
 * lets through members no one named (a loose record's index signature).
 */
export type Without<T, K extends PropertyKey> = {
  [P in keyof T as P extends K ? never : P]: T[P];
};

export { z };
