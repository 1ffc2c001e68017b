/*
 * Checks the records around community comments: the comment with its nested replies and its gift,
 * and the rows for gifts, rewards, top lists and report reasons. Tables of JSON texts fix which
 * number and text forms a field accepts, and the round trips compare the written text with the
 * source character by character. Gift is tested alone and under a comment's "extend", where the
 * gift getter decides whether it counts.
 */
import { describe, expect, it } from 'vitest';
import { BbsComment } from './bbs_comment';
import { Gift } from './gift';
import { Reward } from './reward';
import { BbsTodayTop } from './bbs_today_top';
import { ReportType } from './report_type';
import { read, roundTrip } from './record_testing';

describe('BbsComment', () => {
  it('carries a gift when its "extend" has an id', () => {
    const comment = read(BbsComment, '{"reply_id": 5, "extend": {"id": 3, "gift_money": 100}}');
    expect([comment.gift?.id, comment.gift?.gift_money, comment.gift?.gift_name]).toEqual([3, 100, null]);
    // An empty object still makes a Gift, whose missing id reads as 0. The getter takes id 0 as no
    // gift, so extend is present while gift is null.
    expect(read(BbsComment, '{"extend": {}}').extend?.id).toBe(0);
    expect(read(BbsComment, '{"extend": {}}').gift).toBeNull();
    expect(read(BbsComment, '{}').gift).toBeNull();
  });

  it('reads replies of replies, and fails for a bad one at any depth', () => {
    const comment = read(
      BbsComment,
      '{"reply_list": [{"reply_content": "b", "reply_list": [{"reply_content": "c"}]}]}',
    );
    expect(comment.reply_list[0].reply_list[0].reply_content).toBe('c');
    // The message must hold the path to the bad value with a list index at each level, so that a
    // failure deep in a thread can be located. 1.5 fails because user_win takes JSON integers
    // only.
    expect(() =>
      read(BbsComment, '{"reply_list": [{"reply_list": [{"user_info": {"user_win": 1.5}}]}]}'),
    ).toThrow(/reply_list\[0\].*reply_list\[0\].*user_win/);
  });

  // On a comment "gift_id" is a text, though Reward below takes the same key as a number. A list
  // is no substitute for the gift object, and a quoted number is not converted to an integer.
  it.each(['{"gift_id": 7}', '{"extend": []}', '{"liked": "2"}'])('%s fails', (json) => {
    expect(() => read(BbsComment, json)).toThrow();
  });

  it('round-trips a comment with its 19 keys', () => {
    // The inner reply spells out its 19 keys as well, since the writer gives absent fields their
    // defaults: a shorter reply would come back longer and the texts would differ.
    const json =
      '{"reply_id":5,"reply_content":"好帖","article_id":12,"user_id":9,"create_time":"2026-12-18 10:00:00",' +
      '"reply_status":1,"show_sort":0,"reply_num":1,"reply_type":0,"delete":1,"liked":2,"is_like":1,' +
      '"is_author":0,"user_info":null,"pid":0,"reply_list":[{"reply_id":6,"reply_content":"同意","article_id":12,' +
      '"user_id":10,"create_time":null,"reply_status":0,"show_sort":0,"reply_num":0,"reply_type":0,"delete":0,' +
      '"liked":0,"is_like":0,"is_author":1,"user_info":null,"pid":5,"reply_list":[],"match_id":null,' +
      '"gift_id":null,"extend":null}],"match_id":null,"gift_id":"3","extend":{"id":3,"gift_name":"鲜花",' +
      '"gift_money":100,"gift_img":"https://img/flower.png","gift_status":1,"create_time":null,"update_time":null}}';
    expect(roundTrip(BbsComment, json)).toBe(json);
  });
});

describe('gifts, rewards, top lists and report reasons', () => {
  // gift_money drops its fraction, so 99.9 gives 99 and not 100. "num" is a text in Reward but an
  // integer in BbsTodayTop, where 3.0 gives 3. The last row reads a key that is absent, which
  // gives 0.
  it.each([
    [Gift, '{"gift_money": 99.9}', 'gift_money', 99],
    [Reward, '{"gift_id": 7}', 'gift_id', 7],
    [Reward, '{"num": "3"}', 'num', '3'],
    [BbsTodayTop, '{"num": 3.0}', 'num', 3],
    [ReportType, '{"text": "广告"}', 'value', 0],
  ] as const)('%o reads %s', (type, json, key, value) => {
    // The cast lets one table look up fields of different records by name; toBe converts nothing,
    // so the text "3" and the number 3 stay distinct.
    expect((read(type, json) as unknown as Record<string, unknown>)[key]).toBe(value);
  });

  // The first two rows swap the kinds of "num" from the table above, and both must throw.
  it.each([
    [Reward, '{"num": 3}'],
    [BbsTodayTop, '{"num": "3"}'],
    [Gift, '{"gift_name": 1}'],
    [ReportType, '{"value": "1"}'],
  ] as const)('%o fails for %s', (type, json) => {
    expect(() => read(type, json)).toThrow();
  });

  it.each([
    [
      Gift,
      '{"id":3,"gift_name":"鲜花","gift_money":100,"gift_img":"https://img/f.png","gift_status":1,"create_time":null,"update_time":null}',
    ],
    [
      Reward,
      '{"id":1,"user_id":9,"gift_id":3,"gift_mobi":100,"article_id":12,"user_id_on":10,"create_time":null,' +
        '"user_info":null,"gift_info":null,"desc":"赠送","num":"1"}',
    ],
    [BbsTodayTop, '{"likeNum":20,"num":2,"author_id":9,"user_id":9,"user_info":null}'],
    [ReportType, '{"text":"广告","value":2}'],
  ] as const)('%o round-trips', (type, json) => {
    expect(roundTrip(type, json)).toBe(json);
  });
});
