import type { Forecast } from '@beans/forecast';
import { packagedImage } from '@global/r';
import { StringUtil } from '@utils/string_util';
import { AvatarImageView } from '@widgets/avatar_image_view';
import { PriceView } from '@widgets/price_view';
import type { Team } from '@beans/match_blocks';
import { openPersonalCenter } from './open_pages';
import { publishedText, standingText } from './forecast_texts';
import styles from './forecast_rows.module.css';
import { TeamLogo } from '@widgets/team_logo';
import { useFlatAsset } from '@widgets/flat_asset';

/**
 * The author of a forecast with their record: nick, hits over picks, profit rate; grade,
 * standing last month and the number of recent picks. `zeroRate` shows a profit rate of "0".
 */
export function ForecastAuthor({ forecast, zeroRate }: { forecast: Forecast; zeroRate: boolean }) {
  const level = forecast.userLevel;
  const times = level?.times ?? 0;
  const rate = level?.yinglilv ?? null;
  const showRate = times >= 1 && rate !== null && (zeroRate || rate !== '0');
  return (
    <div className={styles.author}>
      <AvatarImageView
        radius={22}
        url={forecast.user?.avatar}
        onTap={() => openPersonalCenter(forecast.user, forecast.bbsUser)}
      />
      <div className={styles.authorText}>
        <div className={styles.line}>
          <span className={styles.nick}>{forecast.user?.nick ?? ''}</span>
          <span className={styles.pill}>{`${times}中${level?.hitTimes ?? 0}`}</span>
          <span className={styles.fill} />
          {showRate && <span className={styles.rate}>{`${rate}%`}</span>}
        </div>
        <div className={styles.line}>
          <span className={styles.grade}>
            {`${forecast.bbsUser?.userGradeName ?? ''}  ${standingText(level)}`}
          </span>
          <span className={styles.fill} />
          {times >= 1 && <span className={styles.sub}>{`近${times}场盈利`}</span>}
        </div>
      </div>
    </div>
  );
}

/** "类型：" the first pick's play type with its badge, "投注积分：" the points staked. */
export function PlayTypeLine({ forecast }: { forecast: Forecast }) {
  const playType = forecast.forecastItems[0]?.playType;
  return (
    <div className={styles.boxLine}>
      <span className={styles.nowrap}>{`类型：${playType?.label ?? ''}`}</span>
      {playType && <PlayTypeBadge icon={playType.icon} />}
      <span className={styles.nowrap}>{`投注积分：${forecast.jifen}分`}</span>
    </div>
  );
}

const BADGE_SIZE = { width: 40, height: 18 };

/** The play type's badge, drawn as a bitmap once it has been drawn once. */
function PlayTypeBadge({ icon }: { icon: string }) {
  const src = useFlatAsset(packagedImage(icon), BADGE_SIZE);
  return (
    <img
      className={styles.playIcon}
      src={src}
      alt=""
      // the badges' own proportions: the line keeps its place while the badge loads
      width={BADGE_SIZE.width}
      height={BADGE_SIZE.height}
      loading="lazy"
    />
  );
}

/** "推荐时间：" how long ago, "有理由" when it carries a reason, and its price badge. */
export function PublishedLine({ forecast }: { forecast: Forecast }) {
  return (
    <div className={styles.boxLine}>
      <span className={styles.nowrap}>{`推荐时间：${publishedText(forecast.createdAt)}`}</span>
      {StringUtil.isNotEmpty(forecast.desc) && <span className={styles.reason}>有理由</span>}
      <span className={styles.fill} />
      <PriceView forecast={forecast} />
    </div>
  );
}

/** Home logo, home team, " vs ", away team, away logo. */
export function TeamsLine(props: {
  home: string | null | undefined;
  away: string | null | undefined;
  homeTeam: Team | null | undefined;
  awayTeam: Team | null | undefined;
}) {
  return (
    <span className={styles.teams}>
      <span className={styles.logo}>
        <TeamLogo url={props.homeTeam?.logoUrl} size={20} fit="cover" />
      </span>
      <span className={styles.team}>{props.home ?? ''}</span>
      <span className={styles.vs}> vs </span>
      <span className={styles.team}>{props.away ?? ''}</span>
      <span className={styles.logo}>
        <TeamLogo url={props.awayTeam?.logoUrl} size={20} fit="cover" />
      </span>
    </span>
  );
}
