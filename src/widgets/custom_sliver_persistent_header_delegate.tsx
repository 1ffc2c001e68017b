import type { ReactNode } from 'react';
import type { PersistentHeaderDelegate } from '@pull_refresh/persistent_header_section';
import styles from './custom_sliver_persistent_header_delegate.module.css';

/** The sticky header above a list's rows: `content` at the centre left, `height` tall. */
export class CustomSliverPersistentHeaderDelegate implements PersistentHeaderDelegate {
  constructor(
    readonly content: ReactNode,
    readonly height: number,
  ) {}

  get minExtent(): number {
    return this.height;
  }

  get maxExtent(): number {
    return this.height;
  }

  /** Filled with the primary colour while it floats over the rows, else with the page colour. */
  build(_shrinkOffset: number, overlapsContent: boolean): ReactNode {
    return (
      <div className={overlapsContent ? `${styles.box} ${styles.overlapping}` : styles.box}>
        {this.content}
      </div>
    );
  }

  /** A new delegate always rebuilds the header. */
  shouldRebuild(_old: CustomSliverPersistentHeaderDelegate): boolean {
    return true;
  }
}
