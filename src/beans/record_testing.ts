/** Helpers for the record tests: read a JSON text as a record, and write a record as text. */
import { parseJson, stringifyJson } from '@utils/json';
import { type RecordType, decoderOf } from './record_kit';

export const read = <C extends RecordType>(type: C, json: string): InstanceType<C> =>
  decoderOf(type)(parseJson(json));

export const written = (record: { toJson(): unknown }): string => stringifyJson(record.toJson());

/** The text a record read from `json` writes back; equal to `json` when nothing was lost. */
export const roundTrip = <C extends RecordType>(type: C, json: string): string =>
  written(read(type, json) as { toJson(): unknown });
