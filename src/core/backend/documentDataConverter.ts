import type { Converter } from './ports';
import type { DocumentData } from './values';

/** Reads and writes documents as they are stored: the converter of an untyped collection. */
export const documentDataConverter: Converter<DocumentData> = {
  read: (data) => data,
  write: (record) => record,
};
