import { AppConfig } from '@global/app_config';
import { Settings } from '@global/settings';
import { BaseBean } from '@beans/base_bean';
import { encrypt } from '@utils/encrypt';
import { type JsonObject, type JsonValue, isJsonObject, parseJson } from '@utils/json';
import { showRefusalToast } from '@utils/toast';

/** The kinds of error the HTTP client raises itself. */
export type ClientErrorKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export class ClientError extends Error {
  constructor(
    readonly kind: ClientErrorKind,
    readonly status: number | null = null,
    readonly body: JsonValue | string | null = null,
  ) {
    super(`HTTP client error: ${kind}${status === null ? '' : ` (${status})`}`);
    this.name = 'ClientError';
  }
}

export interface HttpResponse {
  status: number;
  /** The body as JSON when it parses, otherwise as text; null when empty. */
  data: JsonValue | string | null;
}

export interface RequestOptions {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
  headers?: Record<string, string>;
}

/** One interceptor step; it may change the request before it is sent. */
export type Interceptor = (request: RequestOptions) => RequestOptions;

/** Passes every request on unchanged. */
export const HeaderInterceptor: Interceptor = (request) => request;

function readBody(text: string): JsonValue | string | null {
  if (text === '') return null;
  try {
    return parseJson(text);
  } catch {
    return text;
  }
}

/**
 * The single HTTP client over fetch. Status 200 to 299 is a response; anything else, a
 * time-out, a refused connection or a cancellation is a `ClientError`. Browsers do not
 * report the connect phase apart, so waiting too long for the reply is a receive time-out.
 */
export class HttpClient {
  baseUrl = '';
  readonly interceptors: Interceptor[] = [HeaderInterceptor];

  async send(options: RequestOptions, signal?: AbortSignal): Promise<HttpResponse> {
    let request = options;
    for (const step of this.interceptors) request = step(request);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, Settings.receiveTimeoutMs);
    const onCancel = () => controller.abort();
    signal?.addEventListener('abort', onCancel);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        body: request.body,
        headers: request.headers,
        signal: controller.signal,
      });
      const data = readBody(await response.text());
      if (response.status < 200 || response.status > 299) {
        throw new ClientError('badResponse', response.status, data);
      }
      return { status: response.status, data };
    } catch (e) {
      if (e instanceof ClientError) throw e;
      if (timedOut) throw new ClientError('receiveTimeout');
      if (signal?.aborted) throw new ClientError('cancel');
      throw new ClientError('connectionError');
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCancel);
    }
  }
}

const TRANSPORT_FAILURE = Symbol('transport failure');

/** A failure map made by the transport itself, not an answer of the server. */
const fault = (code: number, msg: string): JsonObject => {
  const map: JsonObject = { msg, code };
  Object.defineProperty(map, TRANSPORT_FAILURE, { value: true });
  return map;
};

/** True for the transport's own failure maps (time-outs, HTTP errors, no connection). */
export function isTransportFailure(reply: JsonObject): boolean {
  return (reply as Record<symbol, unknown>)[TRANSPORT_FAILURE] === true;
}

/** The single transport to the back end. */
export class HttpUtils {
  private static instance: HttpUtils | null = null;
  readonly client = new HttpClient();

  private constructor() {}

  /**
   * The transport, pointed at the API base URL chosen by the developer flag; with
   * `baseUrl` present it is pointed at the card-lookup service instead (until the next
   * plain call).
   */
  static getInstance(options: { baseUrl?: string } = {}): HttpUtils {
    const self = (HttpUtils.instance ??= new HttpUtils());
    const target =
      options.baseUrl !== undefined
        ? Settings.cardLookupBaseUrl
        : AppConfig.isDeveloper
          ? Settings.devApiBaseUrl
          : Settings.apiBaseUrl;
    if (self.client.baseUrl !== target) self.client.baseUrl = target;
    return self;
  }

  /**
   * Posts the scrambled request map to the path. Gives the reply object, or a failure map
   * {"msg", "code"} for a client error; a reply with a code other than 0 is toasted. An
   * error of another kind (a reply that is no JSON object, a code that is no integer)
   * reaches the caller.
   */
  async request(path: string, map: unknown): Promise<JsonObject> {
    const body = JSON.stringify({ data: encrypt(map) });
    let response: HttpResponse;
    try {
      response = await this.client.send({
        method: 'POST',
        url: this.client.baseUrl + path,
        body,
        headers: { 'content-type': 'application/json' },
      });
    } catch (e) {
      if (e instanceof ClientError) return HttpUtils.formatError(e);
      throw e;
    }
    const reply = response.data;
    if (!isJsonObject(reply)) throw new TypeError('the reply body is no JSON object');
    const envelope = BaseBean.fromJson(reply);
    if (response.status !== 200) return fault(-1, '请求发生错误');
    if (envelope.code !== 0) showRefusalToast(String(envelope.msg));
    return reply;
  }

  /** GET of the bank-card lookup on the current base URL; the response when its status is 200. */
  async get(query: Record<string, string | number | boolean>): Promise<HttpResponse | null> {
    const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
    try {
      const response = await this.client.send({
        method: 'GET',
        url: `${this.client.baseUrl}/validateAndCacheCardInfo.json?${search}`,
      });
      return response.status === 200 ? response : null;
    } catch (e) {
      if (e instanceof ClientError) return null;
      throw e;
    }
  }

  /** The failure map for a client error. */
  static formatError(error: ClientError): JsonObject {
    switch (error.kind) {
      case 'connectTimeout':
        return fault(100, '连接超时 Ծ‸ Ծ');
      case 'sendTimeout':
        return fault(101, '请求超时 Ծ‸ Ծ');
      case 'receiveTimeout':
        return fault(102, '响应超时 Ծ‸ Ծ');
      case 'badResponse':
        return HttpUtils.badStatus(error);
      case 'cancel':
        return fault(104, '请求取消 Ծ‸ Ծ');
      default:
        return fault(105, '未知错误 Ծ‸ Ծ');
    }
  }

  private static badStatus(error: ClientError): JsonObject {
    switch (error.status) {
      case 400:
        // The server explains a bad request in its own reply body.
        if (!isJsonObject(error.body)) throw new TypeError('the 400 reply body is no JSON object');
        return error.body;
      case 401:
        return fault(401, '没有权限 Ծ‸ Ծ');
      case 403:
        return fault(403, '服务器拒绝执行 Ծ‸ Ծ');
      case 404:
        return fault(404, '无法连接服务器 Ծ‸ Ծ');
      case 405:
        return fault(405, '请求方法被禁止 Ծ‸ Ծ');
      case 500:
        return fault(500, '服务器内部错误 Ծ‸ Ծ');
      case 502:
        return fault(502, '无效请求 Ծ‸ Ծ');
      case 503:
        return fault(503, '服务器异常 Ծ‸ Ծ');
      case 505:
        return fault(505, '不支持HTTP协议请求 Ծ‸ Ծ');
      default:
        return fault(103, '请求异常 Ծ‸ Ծ');
    }
  }
}
