import { DecodeError, custom, defineRecord, intOnly } from './record_kit';
import { type JsonValue, isJsonNumber, isJsonObject } from '@utils/json';

/**
 * The rows of a community page: held as the JSON gave them, for the endpoint to read
 * row by row. An empty list, text or object counts as no rows; a number or bool fails.
 */
const pageRows = custom<JsonValue[]>({
  read(value) {
    if (value === undefined || value === null) return [];
    if (typeof value === 'boolean' || isJsonNumber(value)) {
      throw new DecodeError('', 'expected a list, got a number or bool');
    }
    const empty =
      (typeof value === 'string' && value.length === 0) ||
      (Array.isArray(value) && value.length === 0) ||
      (isJsonObject(value) && Object.keys(value).length === 0);
    if (empty) return [];
    if (!Array.isArray(value)) throw new DecodeError('', 'expected a list of rows');
    return value;
  },
  write: (rows) => rows,
  initial: () => [],
});

/**
 * The page object {"total", "curr_page", "list"} of the community lists. "total" and
 * "curr_page" must be JSON integers when present; nothing pages by them.
 */
export class BbsResult extends defineRecord('BbsResult', {
  total: intOnly(0),
  curr_page: intOnly(0),
  list: pageRows,
}) {
  /** Pages are only read. */
  override toJson(): never {
    throw new Error('BbsResult has no writer');
  }
}
