import { useEffect, useState } from 'react';
import type { BbsComment } from '@beans/bbs_comment';
import styles from './item_community_comment.module.css';

/** How long one comment line stays, and how long the slide to the next takes. */
export const TICKER_PERIOD_MS = 3000;
const SLIDE_MS = 300;

function CommentLine({ comment }: { comment: BbsComment }) {
  return (
    <div className={styles.line} data-comment-line="">
      <span className={styles.name}>{comment.user_info?.user_name ?? ''}</span>
      <span className={styles.colon}>：</span>
      <span className={styles.content}>{comment.reply_content ?? ''}</span>
    </div>
  );
}

/**
 * The slide position of a ticker of `count` lines: it moves one line per period, onto a copy of
 * the first line after the last one, from where it jumps back to the start without sliding.
 */
function useTicker(count: number): { position: number; sliding: boolean } {
  const [position, setPosition] = useState(0);
  const [sliding, setSliding] = useState(true);
  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      setSliding(true);
      setPosition((p) => p + 1);
    }, TICKER_PERIOD_MS);
    return () => clearInterval(timer);
  }, [count]);
  useEffect(() => {
    if (position < count || count < 2) return;
    // on the copy of the first line: back to the real one once the slide has ended
    const timer = setTimeout(() => {
      setSliding(false);
      setPosition(0);
    }, SLIDE_MS);
    return () => clearTimeout(timer);
  }, [position, count]);
  return { position, sliding };
}

/** The comment strip of a post card: one line, or a ticker of lines that turns every 3 s. */
export function ItemCommunityComment({ comments }: { comments: readonly BbsComment[] }) {
  const { position, sliding } = useTicker(comments.length);
  if (comments.length === 0) return null;
  if (comments.length === 1) {
    return (
      <div className={styles.strip}>
        <CommentLine comment={comments[0]} />
      </div>
    );
  }
  return (
    <div className={styles.strip} data-ticker="">
      <div
        className={styles.track}
        style={{
          transform: `translateY(${-position * 100}%)`,
          transition: sliding ? `transform ${SLIDE_MS}ms ease-in-out` : 'none',
        }}
      >
        {[...comments, comments[0]].map((comment, i) => (
          <div
            key={i}
            className={styles.slot}
            aria-hidden={i % comments.length !== position % comments.length}
          >
            <CommentLine comment={comment} />
          </div>
        ))}
      </div>
    </div>
  );
}
