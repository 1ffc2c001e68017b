/*
 * Lays out the form for writing a new post and wires each part to one CreateTopicLogic, which
 * holds all state. The sections are separate mobx observers taking that same logic, so a change
 * re-renders the sections that read it while the page component stays as it is. Taps and typing go
 * into the logic's methods, and the new values come back through its observable fields. Choices
 * made in a sheet or dialog are awaited first and written only when something was picked. Leaving
 * the page passes through a guard that may ask about the draft, and publishing is handed over to
 * the logic.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { useFind, usePopGuard } from '@route/route_context';
import { DeviceUtils } from '@utils/device_utils';
import { AppBar } from '@widgets/app_bar';
import { BottomNavigationBarBg } from '@widgets/bottom_navigation_bar_bg';
import { GrowingTextArea } from '@widgets/growing_text_area';
import { showAlertDialog } from '@widgets/dialog/alert_dialog';
import { IconFont } from '@widgets/icon_font';
import { RadiusInkWellWidget } from '@widgets/radius_ink_well_widget';
import { RoundCheckBox } from '@widgets/round_check_box';
import { cutText, textLength } from '@utils/text_length';
import { showFutureDialog } from '../future/future_dialog';
import { namesColor } from '../future/item_future';
import { showCircleSheet } from './circle_sheet';
import { CreateTopicLogic, MAX_CONTENT, MAX_IMAGES } from './create_topic_logic';
import styles from './create_topic_page.module.css';

type Props = { logic: CreateTopicLogic };

/** The circle sheet, with the keyboard out of the way. */
async function picker(logic: CreateTopicLogic): Promise<void> {
  DeviceUtils.hideKeyboard();
  const index = await showCircleSheet(logic.categories);
  // Compared with null, not by truthiness, because index 0 is a valid choice of the first circle.
  // On null the circle chosen earlier stays.
  if (index !== null) logic.chooseCircle(index);
}

const Chevron = () => <IconFont glyph={0xe770} size={20} color="#bbb" />;

const CircleRow = observer(function CircleRow({ logic }: Props) {
  return (
    <button type="button" className={styles.row} onClick={() => void picker(logic)} data-circle-row="">
      <span className={styles.label}>圈子</span>
      <span className={`${styles.value} ${logic.circle ? '' : styles.placeholder}`}>
        {logic.circle?.name ?? '请选择圈子'}
      </span>
      <Chevron />
    </button>
  );
});

const Fields = observer(function Fields({ logic }: Props) {
  // Read once, so the text area and the counter below it show the same text. Input is cut to
  // MAX_CONTENT before it is stored, which also covers a long paste.
  const content = logic.contentController.text;
  return (
    <div className={styles.fields}>
      <input
        className={styles.title}
        type="text"
        placeholder="标题，选填（最多32个汉字）"
        value={logic.titleController.text}
        onChange={(e) => logic.titleController.setText(e.target.value)}
      />
      <GrowingTextArea
        className={styles.content}
        placeholder="发布帖子正文（最多6000个字）"
        minRows={5}
        maxRows={1000}
        value={content}
        onChange={(e) => logic.contentController.setText(cutText(e.target.value, MAX_CONTENT))}
      />
      <div className={styles.counter}>{`${textLength(content)}/${MAX_CONTENT}`}</div>
    </div>
  );
});

/**
 * Tiles are keyed by image id, so removing one from the middle keeps the other tiles' elements.
 * Removal itself goes by position: with three pictures, the button on the second calls
 * removeImage(1). The add tile is there only while fewer than MAX_IMAGES are picked.
 */
const ImageGrid = observer(function ImageGrid({ logic }: Props) {
  const images = logic.images;
  return (
    <div className={styles.grid} data-image-grid="">
      {images.map((image, index) => (
        <div key={image.id} className={styles.tile} data-picked-image="">
          <img className={styles.thumb} src={image.thumbnail} alt="" />
          <button
            type="button"
            className={styles.remove}
            aria-label="移除图片"
            onClick={() => {
              DeviceUtils.hideKeyboard();
              logic.removeImage(index);
            }}
          >
            <IconFont glyph={0xe5cd} size={14} color="#fff" />
          </button>
        </div>
      ))}
      {images.length < MAX_IMAGES && (
        <button
          type="button"
          className={`${styles.tile} ${styles.add}`}
          onClick={() => {
            DeviceUtils.hideKeyboard();
            void logic.pickImage();
          }}
        >
          <IconFont glyph={0xe43e} size={28} color="#A39480" />
          <span>添加图片</span>
          <span className={styles.addCount}>{`最多${images.length}/9张`}</span>
        </button>
      )}
    </div>
  );
});

/** The match row, in circles that take a pick: the attached match, or "请选择". */
const MatchRow = observer(function MatchRow({ logic }: Props) {
  // With no circle chosen the optional chain gives undefined, which is not 1 either, so the row
  // stays hidden until a circle that takes a match is picked.
  if (logic.circle?.showMatch !== 1) return null;
  const match = logic.future;
  return (
    <button
      type="button"
      className={styles.row}
      data-match-row=""
      onClick={async () => {
        DeviceUtils.hideKeyboard();
        const pick = await showFutureDialog(logic);
        // A dialog closed without a pick leaves the match attached before in place.
        if (pick) logic.setPick(pick);
      }}
    >
      <span className={styles.label}>选择比赛</span>
      {match ? (
        <span className={styles.matchValue}>
          <span style={{ color: namesColor(match.code) }}>
            {`${match.zhu_full_name ?? ''} vs ${match.ke_full_name ?? ''}`}
          </span>
          <span className={styles.matchMeta}>
            {`${match.result?.sh ?? ''} ${match.code ?? ''} ${match.game_start ?? ''}`}
          </span>
        </span>
      ) : (
        <span className={`${styles.value} ${styles.placeholder}`}>请选择</span>
      )}
      <Chevron />
    </button>
  );
});

const Flags = observer(function Flags({ logic }: Props) {
  // A plain function returning JSX, not a component, so its reads of flagKey are tracked by the
  // Flags observer. Both boxes compare against that one key, so at most one is checked: with
  // "is_original" the first is on and the second off.
  const flag = (key: 'is_original' | 'is_first', label: string) => (
    // the whole flag answers a tap, its word as well as its circle
    <button
      type="button"
      role="checkbox"
      aria-checked={logic.flagKey === key}
      className={styles.flag}
      onClick={() => logic.toggleFlag(key)}
    >
      <span className={styles.flagBox} aria-hidden>
        <RoundCheckBox
          isChecked={logic.flagKey === key}
          checkedColor="var(--color-primary)"
          size={18}
          checkedWidget={<span className={styles.check}>✓</span>}
        />
      </span>
      <span>{label}</span>
    </button>
  );
  return (
    <div className={styles.flags}>
      {flag('is_original', '原创')}
      {flag('is_first', '首发')}
    </div>
  );
});

/** "发布帖子": circle, title, text, pictures, match pick and flags, then "发布". */
export function CreateTopicPage() {
  const logic = useFind(CreateTopicLogic);
  // The guard's answer decides whether the page may close: true lets it go, false holds it.
  // useCallback keeps the same function between renders for as long as the logic is the same.
  usePopGuard(
    useCallback(async () => {
      // Nothing was entered, so there is nothing to ask about.
      if (logic.isBlank) return true;
      const keep = await showAlertDialog({
        title: '',
        content: '保留此次编辑',
        confirmText: '保留',
        cancelText: '不保留',
        // The choice is read from the awaited result, so the callback has nothing to do.
        onConfirm: () => {},
      });
      // dismissed without a button: the user stays, with everything typed
      if (keep === null) return false;
      // Runs for both buttons, with true for "保留" and false for "不保留", and is awaited so that the
      // draft is dealt with before the page closes.
      await logic.keepDrafts(keep);
      return true;
    }, [logic]),
  );
  return (
    <div className={styles.page}>
      <AppBar title="发布帖子" />
      <div className={styles.scroll}>
        <CircleRow logic={logic} />
        <Fields logic={logic} />
        <ImageGrid logic={logic} />
        <MatchRow logic={logic} />
        <Flags logic={logic} />
      </div>
      <BottomNavigationBarBg
        child={
          <RadiusInkWellWidget
            className={styles.publish}
            radius={22}
            onTap={() => void logic.submit()}
            child={<span className={styles.publishText}>发布</span>}
          />
        }
      />
    </div>
  );
}
