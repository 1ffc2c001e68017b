/*
 * Checks the request builders and the reply kinds end to end, with `HttpUtils.request` mocked so
 * that no network is touched. A test first sets the canned reply with `answer`, then runs an
 * operation through `run` or one of the post functions, and compares the returned value with what
 * landed in `sent` and `toasts`. Both arrays are emptied before each test, while `repo` is shared
 * and keeps the params of the last `post`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type Repository,
  Pick,
  Reply,
  type ToastMark,
  body,
  post,
  postHeadOnly,
  postPrepared,
} from './endpoint';
import { HttpUtils } from '@repository/http_utils';
import { type JsonObject, type JsonValue, parseJson } from '@utils/json';
import { onToast } from '@utils/toast';
import { Version } from '@beans/version';
import { AppConfig } from '@global/app_config';

const toasts: string[] = [];
let stop: () => void;
let sent: { path: string; map: unknown }[] = [];

/** The transport answers `reply` (a JSON text) or fails with `error`. */
function answer(reply: string | Error) {
  // Spying on the prototype reaches the instance that `exchange` fetches for itself. A second
  // `answer` in the same test replaces the first reply.
  vi.spyOn(HttpUtils.prototype, 'request').mockImplementation(async (path, map) => {
    sent.push({ path, map });
    // Thrown inside an async function, so the caller sees a rejected promise, which `exchange`
    // catches and turns into the kind's failure result.
    if (reply instanceof Error) throw reply;
    return parseJson(reply) as JsonObject;
  });
}

beforeEach(() => {
  toasts.length = 0;
  sent = [];
  stop = onToast((t) => toasts.push(t));
});
afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

const decodeVersion = (j: JsonValue) => Version.fromJson(j);
const repo: Repository = { params: {} };
/**
 * Index 3 is the `kind` parameter of `post`. With no marks by default, a toast seen after a bare
 * `run` comes from the reply kind itself.
 */
const run = <T>(kind: Parameters<typeof post<T>>[3], marks: ToastMark[] = []) =>
  post(repo, '/api/x', body({ a: 1 }), kind, marks);

describe('body', () => {
  it('keeps the order, leaves out optional nulls and sends required nulls', () => {
    // Entries are compared instead of objects because `toEqual` ignores key order. `'serial?': 0`
    // stays, since null and undefined alone are dropped, not every falsy value.
    expect(
      Object.entries(body({ page: 1, '_id?': null, 'serial?': 0, createdAt: null, x: undefined })),
    ).toEqual([
      ['page', 1],
      ['serial', 0],
      ['createdAt', null],
      ['x', null],
    ]);
  });
});

describe('requests', () => {
  it('put a fresh head first and the body after it, remembered in params', async () => {
    answer('{"code": 0}');
    AppConfig.token = 't1';
    await post(repo, '/api/x', body({ k: 'v' }), Reply.flag());
    expect(Object.keys(sent[0].map as object)).toEqual(['head', 'body']);
    expect((sent[0].map as { head: { token: string } }).head.token).toBe('t1');
    // `toBe` compares identity: the map kept in `params` is the very object that was sent, not a
    // copy.
    expect(repo.params).toBe(sent[0].map);
  });

  it('send the head alone when there is no body, and a prepared map unchanged', async () => {
    answer('{"code": 0}');
    await postHeadOnly('/api/v', Reply.flag());
    expect(Object.keys(sent[0].map as object)).toEqual(['head']);
    const prepared = { head: { token: 'x' }, body: { a: 1 } };
    await postPrepared('/api/p', prepared, Reply.flag());
    expect(sent[1].map).toBe(prepared);
  });
});

describe('reply kinds on {"code": 0} without a result', () => {
  it.each([
    ['list', Reply.list(decodeVersion), []],
    ['page', Reply.page(decodeVersion), []],
    ['result list', Reply.resultList(decodeVersion), []],
    ['record', Reply.record(decodeVersion), null],
    ['flag', Reply.flag(), true],
    ['value', Reply.value(Pick.text, ''), ''],
  ] as const)('%s', async (_name, kind, expected) => {
    answer('{"code": 0, "msg": "ok"}');
    // The cast is needed because the rows hold kinds of different result types, from which no
    // single `T` can be inferred.
    expect(await run(kind as never, ['failureText'])).toEqual(expected);
  });

  // The result kinds look alike from outside, so the toast tells them apart: page and result list
  // throw while reading and reach `failure`, one toast each, hence 2.
  it('a page and a result list count it as a failure, a list does not', async () => {
    answer('{"code": 0, "msg": "ok"}');
    await run(Reply.list(decodeVersion), ['failureText']);
    expect(toasts).toEqual([]);
    await run(Reply.page(decodeVersion), ['failureText']);
    await run(Reply.resultList(decodeVersion), ['failureText']);
    expect(toasts).toHaveLength(2);
  });

  // The empty map has to be read as no result here; otherwise it would go to the decoder and the
  // msg would not be toasted.
  it('a result-gated record toasts the msg and gives null', async () => {
    answer('{"code": 0, "msg": "暂无数据", "result": {}}');
    expect(await run(Reply.resultGated(decodeVersion))).toBeNull();
    expect(toasts).toEqual(['暂无数据']);
  });

  it('an envelope gives code and msg', async () => {
    answer('{"code": 0, "msg": "ok"}');
    const bean = await run(Reply.envelope());
    expect([bean.code, bean.msg]).toEqual([0, 'ok']);
  });
});

describe('lists', () => {
  it('decode every row in order', async () => {
    answer('{"code": 0, "result": [{"version": "1"}, {"version": "2"}]}');
    expect((await run(Reply.list(decodeVersion))).map((v) => v.version)).toEqual(['1', '2']);
  });

  // Decoding is all or nothing: the 3 throws inside `decodeAll`, so the two rows already decoded
  // are discarded with it.
  it('give nothing at all when the third row is no map', async () => {
    answer('{"code": 0, "result": [{"version": "1"}, {"version": "2"}, 3]}');
    expect(await run(Reply.list(decodeVersion))).toEqual([]);
  });

  it('give nothing when one row fails its reader', async () => {
    answer('{"code": 0, "result": {"list": [{"version": 1}]}}');
    expect(await run(Reply.resultList(decodeVersion))).toEqual([]);
    answer('{"code": 0, "result": {"total": 1, "list": [{"versionCode": "x"}]}}');
    expect(await run(Reply.page(decodeVersion))).toEqual([]);
  });
});

describe('failures', () => {
  // None of these kinds sets `transportFaultFails`, so the map goes through `read` like a refusal.
  // That is why the envelope keeps code 100 instead of the -1 of its failure path, and why the one
  // toast comes from the result-gated kind.
  it('a transport time-out map gives each kind its failure result', async () => {
    answer('{"msg": "连接超时 Ծ‸ Ծ", "code": 100}');
    expect(await run(Reply.list(decodeVersion))).toEqual([]);
    expect(await run(Reply.record(decodeVersion))).toBeNull();
    expect(await run(Reply.flag())).toBe(false);
    const bean = await run(Reply.envelope());
    expect([bean.code, bean.msg]).toEqual([100, '连接超时 Ծ‸ Ծ']);
    expect(await run(Reply.resultGated(decodeVersion))).toBeNull();
    expect(toasts).toEqual(['连接超时 Ծ‸ Ծ']);
  });

  it('an error from the transport becomes the failure result, toasted where marked', async () => {
    answer(new TypeError('the reply body is no JSON object'));
    const bean = await run(Reply.envelope(), ['failureText']);
    expect([bean.code, bean.msg, bean.items]).toEqual([-1, 'the reply body is no JSON object', []]);
    expect(await run(Reply.list(decodeVersion))).toEqual([]);
    // One toast for two failures, because the list ran without the `failureText` mark.
    expect(toasts).toEqual(['the reply body is no JSON object']);
  });

  it('a refusal toasts the msg again where marked', async () => {
    answer('{"code": 3, "msg": "余额不足"}');
    expect(await run(Reply.flag(), ['msgIfCodeNotZero'])).toBe(false);
    // No mark is passed here: a code-gated kind toasts a refusal by itself, which accounts for the
    // second toast.
    expect(await run(Reply.codeGated(decodeVersion))).toBeNull();
    expect(toasts).toEqual(['余额不足', '余额不足']);
  });

  it('a missing msg is shown as null', async () => {
    answer('{"code": 3}');
    await run(Reply.flag(), ['msgAlways']);
    // The msg goes through `String`, so a null one becomes the text "null" instead of suppressing
    // the toast.
    expect(toasts).toEqual(['null']);
  });
});

describe('values', () => {
  it('take the result text, and fall back on a wrong type', async () => {
    answer('{"code": 0, "result": "https://h5/x"}');
    expect(await run(Reply.value(Pick.text, ''))).toBe('https://h5/x');
    answer('{"code": 0, "result": 5}');
    // `Pick.text` throws on the number 5, and the failure path then supplies the fallback.
    expect(await run(Reply.value(Pick.text, ''))).toBe('');
  });

  it('take one key of the result map', async () => {
    answer('{"code": 0, "result": {"count": 4}}');
    // The reader also receives undefined when the key is missing, which `?? 0` covers.
    const count = Pick.key('count', (v) => Number(v ?? 0));
    expect(await run(Reply.value(count, 0))).toBe(4);
  });
});
