/** An upcoming match that can be attached to a new community post. */
import { type JsonObject } from '@utils/json';
import { defineRecord, nested, text, textList } from './record_kit';
import { OptionsOfFrom, Result, Team, YazhiDaXiao } from './match_blocks';

/**
 * Every nested block may be absent and then reads as null, while the two odds lists read as empty,
 * so a post can still be built from a sparse match. An absent or null rgbColor becomes the grey
 * default.
 */
export class CommunityFuture extends defineRecord('CommunityFuture', {
  _id: text(),
  yazhi: nested(YazhiDaXiao),
  daxiao: nested(YazhiDaXiao),
  keTeam: nested(Team),
  zhuTeam: nested(Team),
  spf: textList(),
  rqspf: textList(),
  game_start: text(),
  zhu_full_name: text(),
  ke_full_name: text(),
  result: nested(Result),
  code: text(),
  round: text(),
  optionsOfFrom: nested(OptionsOfFrom),
  rgbColor: text('666666'),
}) {
  /** The compact match a new post carries as its "currentData". */
  toParams(): JsonObject {
    // Without a result block `this.result?.sh` is undefined, which a bare template would print as
    // "undefined". Mapping null and undefined alike gives "null null null" for an empty match.
    const part = (value: string | null | undefined) => value ?? 'null';
    // The lists are copied so that edits to the post's map do not reach this record.
    return {
      _id: this._id,
      yazhi: this.yazhi?.toParams() ?? null,
      daxiao: this.daxiao?.toParams() ?? null,
      keTeam: this.keTeam?.toParams() ?? null,
      zhuTeam: this.zhuTeam?.toParams() ?? null,
      spf: [...this.spf],
      rqspf: [...this.rqspf],
      game_start: this.game_start,
      zhu_full_name: this.zhu_full_name,
      ke_full_name: this.ke_full_name,
      result: this.result?.toParams() ?? null,
      code: this.code,
      round: this.round,
      optionsOfFrom: this.optionsOfFrom?.toParams() ?? null,
      label: `${part(this.code)} ${part(this.result?.sh)} ${part(this.game_start)}`,
    };
  }
}
