/** The full match record that articles and community posts carry (MatchData). */
import { dayText, fullStartText, gameStartText, timeText } from '../domain/clock';
import type { Match } from '../data/bifen_data';
import { resultJson, teamJson, teamLogo } from './match_views';
import type { SelectJson } from '../domain/post_picks';

const lineBlock = (line: Match['yazhiLine']) => (line ? { current: { ...line } } : null);

/**
 * A match inside an article or a post. `identify` is the key of the "{{identify}}"
 * placeholder that stands for it in an article's body.
 */
export function matchDataJson(
  m: Match,
  options: { identify?: string | null; select?: SelectJson | null } = {},
) {
  return {
    status: m.status,
    spf: m.spfList,
    rqspf: m.rqspfList,
    _id: m.id,
    liansaiName: m.league.name,
    date: dayText(m.start_at),
    code: m.code,
    identify: options.identify ?? m.id,
    game_start: gameStartText(m.start_at),
    fullStartTime: fullStartText(m.start_at),
    zhu_full_name: m.home.full_name,
    ke_full_name: m.away.full_name,
    result: resultJson(m),
    from: 'jdt',
    optionsOfFrom: { _id: m.id, id: m.source_id },
    uts: timeText(m.updated_at),
    cts: timeText(m.created_at),
    __v: 0,
    ke_team: teamJson(m.away),
    zhu_team: teamJson(m.home),
    nightmares: {
      status: m.status,
      spf: m.spfList,
      rqspf: m.rqspfList,
      _id: m.id,
      ke_score: m.away_score,
      zhu_score: m.home_score,
    },
    zhu_score: m.home_score,
    ke_score: m.away_score,
    predictor_result: { spf: false, rqspf: false },
    select: options.select ?? null,
    match_id: m.id,
    left_icon: teamLogo(m.home.id),
    right_icon: teamLogo(m.away.id),
    daxiao: lineBlock(m.daxiaoLine),
    yazhi: lineBlock(m.yazhiLine),
    round: m.round,
    rgbColor: m.league.rgb_color,
  };
}
