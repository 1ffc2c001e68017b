/*
 * Checks Message and Watch for their defaults, their nested user records and a lossless trip from
 * text to record and back. The helpers do the parsing and writing, and the expected texts fix the
 * key order and the explicit nulls.
 */
import { describe, expect, it } from 'vitest';
import { Watch } from './watch';
import { Message } from './message';
import { read, roundTrip, written } from './record_testing';

describe('Message', () => {
  // Kind and status start at 1 while "read" and "__v" start at 0. An explicit 0 is kept, so the
  // default of 1 applies just to absent keys.
  it('counts kind and status from 1', () => {
    expect(written(read(Message, '{}'))).toBe(
      '{"_id":null,"userId":null,"targetId":null,"text":null,"fromId":null,"fromInfo":null,"userInfo":null,' +
        '"__v":0,"updatedAt":null,"createdAt":null,"types":1,"status":1,"read":0}',
    );
    const kept = read(Message, '{"types": 0, "status": 0}');
    expect([kept.types, kept.status]).toEqual([0, 0]);
  });

  it('round-trips a message', () => {
    const json =
      '{"_id":"g1","userId":"u2","targetId":"f1","text":"你关注的球王发布了新方案","fromId":"u1",' +
      '"fromInfo":{"_id":"u1","nick":"球王","avatar":"https://img/u1.png"},"userInfo":null,"__v":0,' +
      '"updatedAt":null,"createdAt":"2026-12-18 10:00:00","types":2,"status":1,"read":1}';
    expect(roundTrip(Message, json)).toBe(json);
    // One wrongly typed member of the nested sender fails the whole message.
    expect(() => read(Message, '{"fromInfo": {"nick": 5}}')).toThrow();
  });
});

describe('Watch', () => {
  // Absence gives null, but an array in place of the profile is an error and is not treated as
  // absent.
  it('has no community profile unless the server sends one', () => {
    const watch = read(Watch, '{"userId": "u1", "userInfo": {"nick": "n"}}');
    expect([watch.userId, watch.userInfo?.nick, watch.bbsUser]).toEqual(['u1', 'n', null]);
    expect(() => read(Watch, '{"bbsUser": []}')).toThrow();
  });

  // The sample spells out its null members because the written text includes them; leaving one out
  // would make the two texts differ.
  it('round-trips a follow', () => {
    const json =
      '{"_id":"w1","userId":"u1","fromId":"u2","userInfo":{"_id":"u1","nick":"球王","avatar":null},"__v":0,' +
      '"updatedAt":null,"createdAt":"2026-12-18 10:00:00","status":1,"bbsUser":null}';
    expect(roundTrip(Watch, json)).toBe(json);
  });
});
