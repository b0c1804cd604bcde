import type { Converter } from './ports';
import { Log } from '@/core/monitoring/Log';

/**
 * A converter whose read step gives null for a document it cannot read, reporting it once: one
 * bad document leaves the others of its page on screen.
 */
export function lenient<T>(converter: Converter<T>): Converter<T | null> {
  return {
    read: (data, id) => {
      try {
        return converter.read(data, id);
      } catch (error) {
        Log.error(error);
        return null;
      }
    },
    write: (record) => {
      if (record === null) throw new TypeError('No record to write');
      return converter.write(record);
    },
  };
}
