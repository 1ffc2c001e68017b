/** A match as the scores tab lists it. */
import { bool, defineRecord, int, list, nested, text, textList } from './record_kit';
import { Jinqs, OptionsOfFrom, Result, Team, YazhiDaXiao } from './match_blocks';
import { Forecast, ForecastItem } from './forecast';

const STATUS_LABELS: Readonly<Record<number, string>> = {
  0: '未开赛',
  1: '进行中',
  2: '取消',
  3: '已结束',
  [-1]: '暂停',
  [-2]: '改期',
};

export class Bifen extends defineRecord('Bifen', {
  _id: text(),
  __v: int(),
  yazhi: nested(YazhiDaXiao),
  daxiao: nested(YazhiDaXiao),
  teamKe: nested(Team),
  teamZhu: nested(Team),
  status: int(),
  spf: textList(),
  rqspf: textList(),
  jingcai: int(),
  date: text(),
  game_start: text(),
  zhu_full_name: text(),
  ke_full_name: text(),
  rgbColor: text(),
  forecastItems: list(ForecastItem),
  half: text(),
  ke_score: int(),
  zhu_score: int(),
  result: nested(Result),
  jinqs: nested(Jinqs),
  statusText: text(),
  optionsOfFrom: nested(OptionsOfFrom),
  code: text(),
  isForecast: bool(),
  from: text(),
  uts: text(),
  cts: text(),
  round: text(),
  identify: text(),
  fullStartTime: text(),
  liansaiName: text(),
  forecasts: list(Forecast),
}) {
  /** The status as the score row shows it; a status the app does not know is "未知". */
  get statusLabel(): string {
    return STATUS_LABELS[this.status] ?? '未知';
  }
}
