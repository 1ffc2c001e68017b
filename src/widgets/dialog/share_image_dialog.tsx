import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { MedalList } from '@beans/bbs_user';
import type { Forecast } from '@beans/forecast';
import { useRoute } from '@route/route_context';
import { router } from '@route/route_manager';
import { AvatarImageView } from '../avatar_image_view';
import { IconFont } from '../icon_font';
import { PriceView } from '../price_view';
import { RecentResultsView } from '../recent_results_view';
import { ImageType, RoundImage } from '../round_image';
import { dialogLogic } from './dialog_logic';
import { PosterQrCode } from './poster_qr_code';
import { ShareCell, WeChatShareCells } from './share_cell';
import { ShareImageDialogLogic } from './share_image_dialog_logic';
import shareStyles from './share_dialogs.module.css';
import styles from './share_image_dialog.module.css';

export interface ShareImageDialogProps {
  userName: string;
  avatar: string;
  levelName: string;
  /** The promotion link, put into the QR code. */
  url: string;
  medals: readonly MedalList[];
  /** Recent result codes in the back end's order (1 win, 2 loss, 3 push); drawn left to right. */
  results: readonly number[];
  forecasts: readonly Forecast[];
  /**
   * Draws one forecast as the public page's forecast row, without a tap action; a plain
   * row of this poster when not given.
   */
  renderForecast?: (forecast: Forecast) => ReactNode;
}

/** The poster's own row of a forecast: the match, the play type, the time and the price badge. */
export function PosterForecastRow({ forecast }: { forecast: Forecast }) {
  const item = forecast.forecastItems[0];
  const match = item?.nightmare;
  return (
    <div className={styles.forecast}>
      <div className={styles.forecastMain}>
        <div className={styles.forecastMatch}>
          {match ? `${match.zhu_full_name ?? ''} VS ${match.ke_full_name ?? ''}` : (forecast.desc ?? '')}
        </div>
        <div className={styles.forecastMeta}>
          {item ? `${item.playType.label} · ` : ''}
          {forecast.jifen}积分 · {(forecast.createdAt ?? '').slice(0, 16).replace('T', ' ')}
        </div>
      </div>
      <PriceView forecast={forecast} />
    </div>
  );
}

/** The author column as a picture: header, recent results, latest forecasts, QR code and caption. */
function SharePoster(props: ShareImageDialogProps & { logic: ShareImageDialogLogic }) {
  const renderForecast = props.renderForecast ?? ((f: Forecast) => <PosterForecastRow forecast={f} />);
  return (
    <div
      className={styles.poster}
      ref={(el) => {
        props.logic.repaintKey.current = el;
      }}
      data-poster=""
    >
      <div className={styles.header}>
        <div className={styles.posterTitle}>竞灯塔 作者专栏</div>
        <div className={styles.author}>
          <AvatarImageView radius={28} url={props.avatar} />
          <div className={styles.authorText}>
            <div className={styles.nameRow}>
              <span className={styles.userName}>{props.userName}</span>
              {props.medals.map((medal, i) => (
                <RoundImage
                  key={medal.id ?? i}
                  url={medal.medal_img}
                  imageType={ImageType.network}
                  width={18}
                  height={18}
                  radius={2}
                  fit="cover"
                />
              ))}
            </div>
            <span className={styles.level}>用户等级：{props.levelName}</span>
          </div>
        </div>
      </div>
      {props.results.length > 0 && <RecentResultsView results={props.results} />}
      <div className={styles.forecasts}>
        {props.forecasts.map((f, i) => (
          <div key={f._id ?? i}>{renderForecast(f)}</div>
        ))}
      </div>
      <div className={styles.qrBox}>
        <PosterQrCode url={props.url} avatar={props.avatar} size={150} />
      </div>
      <div className={styles.caption}>竞灯塔APP，跟着{props.userName}一起红单</div>
    </div>
  );
}

/** The bottom sheet with the poster above "微信", "朋友圈" and "保存". */
export const ShareImageDialog = observer(function ShareImageDialog(props: ShareImageDialogProps) {
  const route = useRoute();
  const logic = dialogLogic(route, ShareImageDialogLogic, () => new ShareImageDialogLogic(props.url, route));
  return (
    <div className={shareStyles.sheet} data-dialog="share-image">
      <div className={styles.posterFrame}>
        <SharePoster {...props} logic={logic} />
      </div>
      <div className={shareStyles.divider} />
      <div className={shareStyles.cells3}>
        <WeChatShareCells onShare={(scene) => logic.share(scene)} />
        <ShareCell
          label="保存"
          icon={
            <span className={shareStyles.glyphIcon}>
              <IconFont glyph={0xe77c} size={26} color="#333" />
            </span>
          }
          onTap={() => void logic.save()}
        />
      </div>
    </div>
  );
});

/** Opens the poster sheet; its lists are read once, when it is built. */
export function showShareImageDialog(props: ShareImageDialogProps): Promise<void> {
  const fixed = {
    ...props,
    results: [...props.results],
    forecasts: [...props.forecasts],
    medals: [...props.medals],
  };
  return router.bottomSheet(() => <ShareImageDialog {...fixed} />).then(() => undefined);
}
