import { defineRecord, int, text } from './record_kit';

/** A reason for reporting a post; "value" is sent as "inform_type". */
export class ReportType extends defineRecord('ReportType', {
  text: text(),
  value: int(),
}) {}
