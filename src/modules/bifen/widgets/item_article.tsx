import { useEffect, useRef, useState } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { StringUtil } from '@utils/string_util';
import styles from './item_article.module.css';

/** Links in the analysis are shown as text: nothing in it leads out of the app. */
const components: Components = {
  a: ({ children }) => <span className={styles.link}>{children}</span>,
  img: ({ alt }) => (alt ? <span>{alt}</span> : null),
};

/**
 * The analysis as GitHub-flavoured Markdown. Raw HTML in it is not rendered (the renderer
 * builds elements from the Markdown alone and drops HTML), so server text never becomes markup.
 */
function MarkdownContent({ content }: { content: string }) {
  return (
    <div className={styles.markdown}>
      <Markdown remarkPlugins={[remarkGfm]} skipHtml components={components}>
        {content}
      </Markdown>
    </div>
  );
}

/**
 * "竞灯塔智囊星": the assistant's analysis of a match, fetched once when the card is first
 * shown; collapsed to its beginning under a fade until "展开全文". Nothing at all while it
 * loads, or when there is no analysis.
 */
export function ItemArticle({ load }: { load: () => Promise<string> }) {
  const [isLoading, setLoading] = useState(true);
  const [content, setContent] = useState('');
  const [isExpanded, setExpanded] = useState(false);
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let shown = true;
    void load().then((text) => {
      if (!shown) return;
      setContent(text);
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [load]);

  if (isLoading || StringUtil.isEmpty(content)) return null;
  return (
    <section className={styles.card} data-analysis>
      <button type="button" className={styles.title} onClick={() => setExpanded(!isExpanded)}>
        <span className={styles.mark} />
        <span className={styles.name}>竞灯塔智囊星</span>
        <span className={styles.toggle}>{isExpanded ? '收起' : '展开全文'}</span>
        <span className={`${styles.arrow} ${isExpanded ? styles.up : ''}`} aria-hidden="true" />
      </button>
      <div
        ref={body}
        className={styles.body}
        // the full height is measured, so that opening animates to it
        style={isExpanded ? { maxHeight: `${body.current?.scrollHeight ?? 100000}px` } : undefined}
      >
        <MarkdownContent content={content} />
        {isExpanded ? null : <div className={styles.fade} />}
      </div>
      {isExpanded ? (
        <p className={styles.notice}>
          智囊星提示：以上内容不构成投注建议，仅供足球赛事者分析参考，数据梳理。
        </p>
      ) : null}
    </section>
  );
}
