import type { Article } from '@beans/article';
import { KeepAliveView } from '@widgets/frame_stack';
import { memo } from 'react';
import visibility from '@material-design-icons/svg/outlined/visibility.svg';
import { IconFont, IconMask } from '@widgets/icon_font';
import { RadiusInkWellWidget } from '@widgets/radius_ink_well_widget';
import { ImageType, RoundImage } from '@widgets/round_image';
import { w } from '@utils/screen_util';
import { friendlyTime } from '../widgets/friendly_time';
import { MingZhongLv } from '@modules/ranking/widgets/mingzhonglv/mingzhonglv';
import { UnlimitedLianHong } from '@modules/ranking/widgets/unlimited_lianhong/unlimited_lianhong';
import styles from './item_article.module.css';

export interface ItemArticleProps {
  article: Article;
  /** The same function for every row, so that a row is built again only when its own props change. */
  onTap: (article: Article) => void;
  /** The row's place in its list, from 0. */
  index: number;
  /** Lists with the carousel put the recommendation cards under their 2nd and 8th rows. */
  showExperts: boolean;
}

function Meta({ glyph, text }: { glyph: number | 'views'; text: string }) {
  const size = w(13);
  const color = 'var(--color-text-secondary)';
  return (
    <span className={styles.meta}>
      {/* the views' code point draws the rows' arrow elsewhere: the eye comes from its own picture */}
      {glyph === 'views' ? (
        <IconMask src={visibility} size={size} color={color} />
      ) : (
        <IconFont glyph={glyph} size={size} color={color} />
      )}
      <span className={styles.metaText}>{text}</span>
    </span>
  );
}

/** An article in a list: its cover with the subtitle badge, the title, views, time and author. */
export const ItemArticle = memo(function ItemArticle({
  article,
  onTap,
  index,
  showExperts,
}: ItemArticleProps) {
  return (
    <div data-article={article._id ?? ''}>
      <RadiusInkWellWidget
        radius={0}
        color="#fff"
        onTap={() => onTap(article)}
        className={styles.tap}
        child={
          <span className={styles.row}>
            <span className={styles.cover}>
              <RoundImage
                url={article.imageUrl}
                imageType={ImageType.network}
                width={w(120)}
                height={w(80)}
                radius={w(4)}
                fit="cover"
              />
              {article.subTitle ? <span className={styles.badge}>{article.subTitle}</span> : null}
            </span>
            <span className={styles.column}>
              <span className={styles.title}>{article.title ?? ''}</span>
              <span className={styles.metaLine}>
                <Meta glyph="views" text={String(article.uv)} />
                <Meta glyph={0xe775} text={friendlyTime(article.publishAt)} />
                <Meta glyph={0xe772} text={article.showAuthor?.name ?? ''} />
              </span>
            </span>
          </span>
        }
      />
      <div className={styles.divider} />
      {showExperts && index === 1 && <KeepAliveView child={<MingZhongLv tag="article" />} />}
      {showExperts && index === 7 && <KeepAliveView child={<UnlimitedLianHong tag="article" />} />}
    </div>
  );
});
