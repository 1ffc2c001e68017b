import {
  type JsonObject,
  type JsonValue,
  isJsonInteger,
  isJsonNumber,
  isJsonObject,
  jsonNumberValue,
} from '@utils/json';

function readCode(reply: JsonObject, required: boolean): number {
  const code = reply.code;
  if (code === undefined || code === null) {
    if (required) throw new TypeError('the reply has no "code"');
    return 0;
  }
  if (!isJsonNumber(code) || !isJsonInteger(code)) throw new TypeError(`the reply's "code" is no integer`);
  return jsonNumberValue(code);
}

function readMsg(reply: JsonObject): string | null {
  const msg = reply.msg;
  if (msg === undefined || msg === null) return null;
  if (typeof msg !== 'string') throw new TypeError(`the reply's "msg" is no text`);
  return msg;
}

function asReply(value: JsonValue): JsonObject {
  if (!isJsonObject(value)) throw new TypeError('the reply is no JSON object');
  return value;
}

/** True for null, an empty text, an empty list and an empty object. */
function isEmptyValue(value: JsonValue | undefined): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (isJsonObject(value)) return Object.keys(value).length === 0;
  return false;
}

/** The response envelope {"code", "msg", "result"}: code 0 is success. */
export class BaseBean<T = JsonValue> {
  constructor(
    public code: number,
    public msg: string | null = null,
    public result: T | null = null,
    public items: (T | null)[] = [],
  ) {}

  /** Code (0 when absent) and msg only. */
  static fromJson(reply: JsonValue): BaseBean<JsonValue> {
    const r = asReply(reply);
    return new BaseBean(readCode(r, false), readMsg(r));
  }

  /** Code, msg and result; an absent, null or empty-object result counts as none. */
  static fromJsonToObject(reply: JsonValue): BaseBean<JsonValue> {
    const r = asReply(reply);
    const code = readCode(r, false);
    const msg = readMsg(r);
    const result = r.result;
    const none =
      result === undefined || result === null || (isJsonObject(result) && Object.keys(result).length === 0);
    return new BaseBean<JsonValue>(code, msg, none ? null : result);
  }

  /** Code (which must be present), msg and the result as raw list items. */
  static fromJsonToList(reply: JsonValue): BaseBean<JsonValue> {
    const r = asReply(reply);
    const code = readCode(r, true);
    const msg = readMsg(r);
    const result = r.result;
    let items: JsonValue[] = [];
    if (!isEmptyValue(result)) {
      if (!Array.isArray(result)) throw new TypeError(`the reply's "result" is no list`);
      items = result;
    }
    return new BaseBean<JsonValue>(code, msg, null, items);
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      msg: this.msg,
      result: (this.result ?? null) as JsonValue,
      items: this.items as JsonValue[],
    };
  }
}
