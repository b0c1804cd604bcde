import type { Converter, ReadStep } from '@/core/backend';

/** The typed-reference steps of a content collection: the app only reads content, never writes it. */
export function contentConverter<T>(read: ReadStep<T>): Converter<T> {
  return { read, write: () => ({}) };
}
