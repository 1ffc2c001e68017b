/**
 * What every repository operation shares: building the request map (head, then body),
 * sending it, and turning the reply into the operation's result. Operations never throw:
 * every failure becomes the reply kind's failure result, with the toasts the operation marks.
 */
import { AppConfig } from '@global/app_config';
import { BaseBean } from '@beans/base_bean';
import { BbsResult } from '@beans/bbs_result';
import { HttpUtils, isTransportFailure } from '@repository/http_utils';
import { type JsonObject, type JsonValue, isJsonObject } from '@utils/json';
import { Log } from '@utils/log';
import { nextTask } from '@utils/next_task';
import { showToast } from '@utils/toast';

export type RequestMap = Record<string, unknown>;

/** A repository class: it keeps the request map it built last. */
export interface Repository {
  params: RequestMap;
}

/**
 * A body map in the order given. A key ending in "?" is left out when its value is null
 * or undefined; any other key is always sent, null as JSON null.
 */
export function body(entries: Record<string, unknown>): RequestMap {
  const out: RequestMap = {};
  for (const [rawKey, value] of Object.entries(entries)) {
    if (rawKey.endsWith('?')) {
      if (value !== null && value !== undefined) out[rawKey.slice(0, -1)] = value;
    } else {
      out[rawKey] = value === undefined ? null : value;
    }
  }
  return out;
}

/** The head block followed by the body, as every request with body arguments sends it. */
export function requestWith(bodyMap: RequestMap): RequestMap {
  return { ...AppConfig.headParams, body: bodyMap };
}

/** The toast marks of the repository tables. */
export type ToastMark = 'msgIfCodeNotZero' | 'msgIfNoResult' | 'msgAlways' | 'msgIfCodeZero' | 'failureText';

export type Decoder<T> = (json: JsonValue) => T;

/** How an operation turns the reply into its result, and what it gives on failure. */
export interface ReplyKind<T> {
  read(reply: JsonObject, marks: readonly ToastMark[]): T;
  failure(text: string, marks: readonly ToastMark[]): T;
  /**
   * True when the transport's own failure maps (no connection, time-outs, HTTP errors) take
   * the failure path with the map's text, instead of being read like a refusal without a
   * result. Kinds whose failure result differs from what an empty refusal reads as need it:
   * otherwise a dropped connection looks like an empty answer.
   */
  transportFaultFails?: boolean;
}

const msgText = (bean: BaseBean<unknown>) => String(bean.msg);

function toastForCode(bean: BaseBean<unknown>, marks: readonly ToastMark[]): void {
  if (marks.includes('msgAlways')) showToast(msgText(bean));
  else if (bean.code !== 0 && marks.includes('msgIfCodeNotZero')) showToast(msgText(bean));
  else if (bean.code === 0 && marks.includes('msgIfCodeZero')) showToast(msgText(bean));
}

function failureToast(text: string, marks: readonly ToastMark[]): void {
  if (marks.includes('failureText')) showToast(text);
}

function decodeAll<T>(items: readonly JsonValue[], decode: Decoder<T>): T[] {
  return items.map((item) => {
    if (!isJsonObject(item)) throw new TypeError('a list item is no JSON object');
    return decode(item);
  });
}

function asRecord<T>(result: JsonValue, decode: Decoder<T>): T {
  if (!isJsonObject(result)) throw new TypeError('the result is no JSON object');
  return decode(result);
}

const emptyList =
  <T>(): ReplyKind<T[]>['failure'] =>
  (text, marks) => {
    failureToast(text, marks);
    return [];
  };

export const Reply = {
  /** The result read as a list, each item decoded. */
  list<T>(decode: Decoder<T>): ReplyKind<T[]> {
    return {
      read(reply, marks) {
        const bean = BaseBean.fromJsonToList(reply);
        toastForCode(bean, marks);
        return decodeAll(bean.items as JsonValue[], decode);
      },
      failure: emptyList<T>(),
    };
  },

  /** The result read as a community page {"total", "curr_page", "list"}, each row decoded. */
  page<T>(decode: Decoder<T>): ReplyKind<T[]> {
    return {
      read(reply, marks) {
        const bean = BaseBean.fromJsonToObject(reply);
        toastForCode(bean, marks);
        const page = BbsResult.fromJson(bean.result);
        return decodeAll(page.list, decode);
      },
      failure: emptyList<T>(),
    };
  },

  /** The list under "list" of the result map, decoded item by item. */
  resultList<T>(decode: Decoder<T>): ReplyKind<T[]> {
    return {
      read(reply, marks) {
        const bean = BaseBean.fromJsonToObject(reply);
        toastForCode(bean, marks);
        if (!isJsonObject(bean.result)) throw new TypeError('the result is no JSON object');
        const rows = bean.result.list;
        if (!Array.isArray(rows)) throw new TypeError('the result holds no "list"');
        return decodeAll(rows, decode);
      },
      failure: emptyList<T>(),
    };
  },

  /** The result map decoded as one record; null when there is no result. */
  record<T>(decode: Decoder<T>): ReplyKind<T | null> {
    return {
      read(reply, marks) {
        const bean = BaseBean.fromJsonToObject(reply);
        toastForCode(bean, marks);
        return bean.result === null ? null : asRecord(bean.result, decode);
      },
      failure(text, marks) {
        failureToast(text, marks);
        return null;
      },
    };
  },

  /** As `record`, but a reply without a result toasts its msg. */
  resultGated<T>(decode: Decoder<T>): ReplyKind<T | null> {
    return {
      read(reply, marks) {
        const bean = BaseBean.fromJsonToObject(reply);
        toastForCode(bean, marks);
        if (bean.result === null) {
          showToast(msgText(bean));
          return null;
        }
        return asRecord(bean.result, decode);
      },
      failure(text) {
        showToast(text);
        return null;
      },
    };
  },

  /**
   * A code other than 0 toasts the msg (once, whatever the marks say) and gives null;
   * otherwise as `record`, where a success without a readable result is a failure.
   */
  codeGated<T>(decode: Decoder<T>): ReplyKind<T | null> {
    return {
      read(reply, marks) {
        const bean = BaseBean.fromJsonToObject(reply);
        if (bean.code !== 0) {
          showToast(msgText(bean));
          return null;
        }
        toastForCode(bean, marks);
        if (bean.result === null) throw new TypeError('the reply carries no result');
        return asRecord(bean.result, decode);
      },
      failure(text) {
        showToast(text);
        return null;
      },
    };
  },

  /**
   * One value taken from the result by `pick` (which throws on a value of the wrong type);
   * `fallback` when the result is absent and on failure.
   */
  value<T>(pick: (result: JsonValue) => T, fallback: T): ReplyKind<T> {
    return {
      read(reply, marks) {
        const bean = BaseBean.fromJsonToObject(reply);
        toastForCode(bean, marks);
        return bean.result === null ? fallback : pick(bean.result);
      },
      failure(text, marks) {
        failureToast(text, marks);
        return fallback;
      },
    };
  },

  /** True when the code is 0. */
  flag(): ReplyKind<boolean> {
    return {
      read(reply, marks) {
        const bean = BaseBean.fromJson(reply);
        toastForCode(bean, marks);
        return bean.code === 0;
      },
      failure(text, marks) {
        failureToast(text, marks);
        return false;
      },
    };
  },

  /** The envelope itself: code and msg, and the result when `withResult`. */
  envelope(options: { withResult?: boolean } = {}): ReplyKind<BaseBean<JsonValue>> {
    return {
      read(reply, marks) {
        const bean = options.withResult ? BaseBean.fromJsonToObject(reply) : BaseBean.fromJson(reply);
        toastForCode(bean, marks);
        return bean;
      },
      failure(text, marks) {
        failureToast(text, marks);
        return new BaseBean<JsonValue>(-1, text, null, []);
      },
    };
  },
};

/** Value pickers for `Reply.value`. */
export const Pick = {
  /** The result itself as a text; another kind fails. */
  text: (result: JsonValue): string => {
    if (typeof result !== 'string') throw new TypeError('the result is no text');
    return result;
  },
  /** One key of the result map, read by `read`. */
  key:
    <T>(key: string, read: (value: JsonValue | undefined) => T) =>
    (result: JsonValue): T => {
      if (!isJsonObject(result)) throw new TypeError('the result is no JSON object');
      return read(result[key]);
    },
};

const describeError = (e: unknown) => (e instanceof Error ? e.message : String(e));

interface SendOptions {
  /** Stores the request map in the repository's `params` (default true for built bodies). */
  remember?: boolean;
}

async function exchange<T>(
  path: string,
  request: RequestMap,
  kind: ReplyKind<T>,
  marks: readonly ToastMark[],
): Promise<T> {
  try {
    const reply = await HttpUtils.getInstance().request(path, request);
    if (kind.transportFaultFails && isTransportFailure(reply)) return kind.failure(String(reply.msg), marks);
    const value = kind.read(reply, marks);
    // reading a reply and showing what it holds (a page of rows) are tasks of their own
    await nextTask();
    return value;
  } catch (e) {
    return kind.failure(describeError(e), marks);
  }
}

/** An operation with body arguments: head and body, remembered in the repository's `params`. */
export function post<T>(
  repository: Repository,
  path: string,
  bodyMap: RequestMap,
  kind: ReplyKind<T>,
  marks: readonly ToastMark[] = [],
  options: SendOptions = {},
): Promise<T> {
  const request = requestWith(bodyMap);
  if (options.remember !== false) repository.params = request;
  Log.json(request);
  return exchange(path, request, kind, marks);
}

/** An operation without body arguments: the head block alone, no "body" key. */
export function postHeadOnly<T>(
  path: string,
  kind: ReplyKind<T>,
  marks: readonly ToastMark[] = [],
): Promise<T> {
  return exchange(path, AppConfig.headParams, kind, marks);
}

/** An operation whose caller built the whole request map (head and body); sent unchanged. */
export function postPrepared<T>(
  path: string,
  request: RequestMap,
  kind: ReplyKind<T>,
  marks: readonly ToastMark[] = [],
): Promise<T> {
  return exchange(path, request, kind, marks);
}
