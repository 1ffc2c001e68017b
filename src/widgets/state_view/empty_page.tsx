/*
 * Fills a surface with a picture over a text, both replaceable through the props.
 */
import type { ReactNode } from 'react';
import { R } from '@global/r';
import { type Size, css } from '@utils/screen_util';
import styles from './state_view.module.css';

/** Nothing to show: a picture over a grey text ("暂无数据"). */
export function EmptyPage(props: {
  backgroundColor?: string;
  height?: Size;
  /**
   * An empty string is kept and shows no text, since ?? falls back only on null or undefined.
   */
  text?: string;
  /**
   * Replaces the whole img element, so the picture class is not applied to it.
   */
  image?: ReactNode;
}) {
  return (
    <div
      className={styles.surface}
      style={{ background: props.backgroundColor ?? 'var(--color-page)', height: css(props.height) }}
    >
      <div className={styles.box}>
        <div className={styles.column}>
          {props.image ?? <img className={styles.picture} src={R.images.empty} alt="" />}
          <div className={styles.text}>{props.text ?? '暂无数据'}</div>
        </div>
      </div>
    </div>
  );
}
