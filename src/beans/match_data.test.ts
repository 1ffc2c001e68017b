/*
 * Tests the full match record for its stricter integers, its tolerance of lists in place of
 * handicap blocks, and its exact round trip. The early cases read small fragments, relying on
 * every other field taking its default, so each isolates one rule. The long sample then sets all
 * the keys together and goes through nested teams, result, nightmares and pick.
 */
import { describe, expect, it } from 'vitest';
import { MatchData, Nightmares, PredictorResult, Select } from './match_data';
import { read, roundTrip, written } from './record_testing';

describe('MatchData', () => {
  it('takes a list in place of a handicap block as none', () => {
    // The list affects only its own field: the over/under block beside it is still read, and its
    // numeric line becomes text.
    const match = read(MatchData, '{"yazhi": [], "daxiao": {"current": {"pan": 2.5}}}');
    expect(match.yazhi).toBeNull();
    expect(match.daxiao?.current?.pan).toBe('2.5');
    // A filled list counts as none too; its first element is not unwrapped.
    expect(read(MatchData, '{"yazhi": [{"current": {}}]}').yazhi).toBeNull();
  });

  // 2.0 is refused although its value is whole, because the spelling in the JSON decides. The last
  // two cases mark the limits of the list rule: it does not extend to texts, nor to a team.
  it.each([
    ['a floating status', '{"status": 1.0}'],
    ['a floating revision', '{"__v": 0.0}'],
    ['a floating home score', '{"zhu_score": 2.0}'],
    ['a floating away score', '{"ke_score": 1.5}'],
    ['a text in place of a handicap block', '{"daxiao": "2.5"}'],
    ['a list in place of the team', '{"ke_team": []}'],
  ])('fails for %s', (_name, json) => {
    expect(() => read(MatchData, json)).toThrow();
  });

  it('reads integer scores, and the pick title of any kind as text', () => {
    // Scores need integers, but the pick's "full_name" takes any kind, so 3 becomes "3".
    const match = read(MatchData, '{"status": 1, "zhu_score": 2, "select": {"full_name": 3}}');
    expect([match.status, match.zhu_score, match.select?.full_name]).toEqual([1, 2, '3']);
    // An absent "full_name" is the text "null", so a null check does not detect it.
    expect(read(Select, '{}').full_name).toBe('null');
  });

  it('round-trips a server object with its 32 keys', () => {
    // Absent team fields are spelled out as null, and "__v" as 0, because Team writes all its
    // keys.
    const team = (name: string) =>
      `{"_id":null,"logoUrl":"https://img/${name}.png","full_name":"${name}","alias":null,"from":null,` +
      `"third_tid":null,"uts":null,"cts":null,"__v":0}`;
    // The keys follow the order of the field declarations, which the text comparison below depends
    // on. The result leaves out "rq" and its other absent texts, and "yazhi" is null because an
    // empty list would not be written back as a list.
    const json =
      '{"status":0,"spf":["1.45","4.10","5.60"],"rqspf":["2.30","3.40","2.60"],"_id":"m1","liansaiName":"英超",' +
      '"date":"2026-12-19","code":"周六001","identify":"match1","game_start":"12-19 20:00",' +
      '"fullStartTime":"2026-12-19 20:00:00","zhu_full_name":"曼城","ke_full_name":"阿森纳",' +
      '"result":{"sh":"英超","sheng":[],"ping":[],"fu":[],"zcl_sheng":[],"zcl_ping":[],"zcl_fu":[]},' +
      '"from":"500","optionsOfFrom":{"_id":null,"id":3},"uts":null,"cts":null,"__v":0,' +
      `"ke_team":${team('阿森纳')},"zhu_team":${team('曼城')},` +
      '"nightmares":{"status":0,"spf":[],"rqspf":[],"_id":"n1","ke_score":0,"zhu_score":0},"zhu_score":0,' +
      '"ke_score":0,"predictor_result":{"spf":true,"rqspf":false},' +
      '"select":{"type":"spf","title":"主胜","value":"s","full_name":"曼城","sh":"英超"},"match_id":"m1",' +
      '"left_icon":"https://img/l.png","right_icon":"https://img/r.png",' +
      '"daxiao":{"current":{"da":"0.88","xiao":"0.96","pan":"2.5"}},"yazhi":null,"round":"17","rgbColor":"#3A0CA3"}';
    const match = read(MatchData, json);
    expect(Object.keys(match.toJson())).toHaveLength(32);
    expect(written(match)).toBe(json);
  });

  it('round-trips its small blocks', () => {
    expect(
      roundTrip(Nightmares, '{"status":3,"spf":["1.5"],"rqspf":[],"_id":"n","ke_score":1,"zhu_score":2}'),
    ).toBe('{"status":3,"spf":["1.5"],"rqspf":[],"_id":"n","ke_score":1,"zhu_score":2}');
    // Absent flags read as false and are written explicitly, so an empty object does not come back
    // empty.
    expect(roundTrip(PredictorResult, '{}')).toBe('{"spf":false,"rqspf":false}');
  });
});
