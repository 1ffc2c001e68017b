import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRoute } from '@route/route_context';
import { router } from '@route/route_manager';
import { DeviceUtils } from '@utils/device_utils';
import { isTooLong } from '@utils/text_length';
import { showToast } from '@utils/toast';
import { CustomIconButton } from '../custom_icon_button';
import { IconFont } from '../icon_font';
import { RadiusInkWellWidget } from '../radius_ink_well_widget';
import { useKeyboardInset } from './keyboard_inset';
import styles from './submit_comment_dialog.module.css';

/** The most characters a comment or a reply may hold: the back end's limit. */
export const MAX_COMMENT = 500;

export interface SubmitCommentDialogProps {
  /** Sends the trimmed text; the composer closes once it answers true and keeps the text otherwise. */
  onSubmit: (text: string) => Promise<boolean>;
  hint?: string;
}

/** Pixels of n units of the smaller scale factor of the design canvas (the "r" unit). */
function rPixels(n: number): number {
  const width = Math.min(window.innerWidth, 480);
  return n * Math.min(width / 414, window.innerHeight / 896);
}

const RISE_MS = 150;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * The rise of the panel above the keyboard: 0 to 1 over 150 ms, eased out, started once,
 * the first time the keyboard is seen open; it never runs backward.
 */
function useRise(keyboardOpen: boolean): number {
  const [value, setValue] = useState(0);
  const started = useRef(false);
  useEffect(() => {
    if (!keyboardOpen || started.current) return;
    started.current = true;
    let frame = 0;
    const begin = performance.now();
    const step = () => {
      const t = Math.min(1, (performance.now() - begin) / RISE_MS);
      setValue(easeOutCubic(t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [keyboardOpen]);
  return value;
}

/**
 * The comment composer: a panel at the bottom that rises with the soft keyboard and hands
 * the trimmed text on. A text of only blanks can't be sent; one over the limit is refused
 * here, and a refusal by the server keeps the composer open with the text as typed.
 */
export function SubmitCommentDialog({ onSubmit, hint }: SubmitCommentDialogProps) {
  const route = useRoute();
  const field = useRef<HTMLTextAreaElement>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const normalHeight = rPixels(160);
  const [expandedHeight, setExpandedHeight] = useState(() => rPixels(300));
  const inset = useKeyboardInset();
  const rise = useRise(inset !== 0);

  // focus at once, which opens the soft keyboard
  useLayoutEffect(() => field.current?.focus(), []);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    // replaced once by the full height; while the keyboard is closed it stays 300r
    if (next && expandedHeight === rPixels(300)) {
      setExpandedHeight(
        inset !== 0 ? window.innerHeight - DeviceUtils.topSafeHeight() - inset : rPixels(300),
      );
    }
  };

  const trimmed = text.trim();
  const send =
    trimmed === '' || sending
      ? undefined
      : async () => {
          if (isTooLong(trimmed, MAX_COMMENT)) {
            showToast(`评论不能超过${MAX_COMMENT}个字`);
            return;
          }
          setSending(true);
          try {
            if (await onSubmit(trimmed)) route.close(null);
          } finally {
            setSending(false);
          }
        };

  return (
    <div className={styles.surface} data-dialog="submit-comment">
      <div
        className={styles.panel}
        style={{ height: expanded ? expandedHeight : normalHeight, marginBottom: inset * rise }}
      >
        <div className={styles.fieldBox}>
          <textarea
            ref={field}
            className={styles.field}
            value={text}
            placeholder={hint}
            rows={4}
            enterKeyHint="enter"
            onChange={(e) => setText(e.target.value)}
          />
        </div>
        <div className={styles.side}>
          <CustomIconButton
            icon={
              <IconFont
                glyph={expanded ? 0xe778 : 0xe777}
                size={20}
                color="#666"
                label={expanded ? '收起' : '展开'}
              />
            }
            onTap={toggle}
            backgroundColor="transparent"
            radius={14}
            borderWidth={0}
            borderColor="transparent"
          />
          <RadiusInkWellWidget
            className={styles.send}
            radius={16}
            onTap={send && (() => void send())}
            child={<span className={styles.sendLabel}>发送</span>}
          />
        </div>
      </div>
    </div>
  );
}

/** Opens the composer; a tap above its panel closes it without sending. */
export function showSubmitCommentDialog(props: SubmitCommentDialogProps): Promise<void> {
  return router.dialog(() => <SubmitCommentDialog {...props} />).then(() => undefined);
}
