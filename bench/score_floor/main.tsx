import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import lotteryTicket from '@material-design-icons/svg/filled/confirmation_number.svg';
import loading from '../../public/assets/images/loading.svg';
import circle from '../../public/assets/images/circle.svg';
import '../../src/global/theme.css';
import list from '../../src/pull_refresh/lazy_rows.module.css';
import surface from '../../src/widgets/radius_ink_well_widget.module.css';
import picture from '../../src/widgets/round_image.module.css';
import turning from '../../src/widgets/small_panels.module.css';
import styles from '../../src/modules/bifen/widgets/item_bifen.module.css';

// The scores bench's floor of the rows as drawn: React fetching a page of 20 matches as
// plain JSON and drawing each with the very elements, classes and inline styles of a score
// row of the app's scores tab the moment its page arrives (pictures still showing their
// placeholder, drawn into a bitmap once as the app draws it), under the app's own style
// sheets; nothing else. "?rows=N" draws the first N
// rows of each page only (the app builds only the rows on its screen at first). "换一页"
// asks for the next page.
interface Row {
  _id: string;
  status: number;
  zhu_full_name: string;
  ke_full_name: string;
  zhu_score: number;
  ke_score: number;
  half: string;
  game_start: string;
  rgbColor: string;
  jingcai: number;
  result: { sh: string };
  spf: string[];
  yazhi: { current: { zhu: string; panStr: string; ke: string } };
  forecastItems: unknown[];
}

const LIST = '/api/client/v1/nightmare500/bifenList';
const shown = Number(new URLSearchParams(location.search).get('rows') ?? 20);
const LABELS: Record<number, string> = { 0: '未开赛', 1: '进行中', 3: '已结束' };
const FILLS = [styles.fill20, styles.fill40, styles.fill60, styles.fill80, styles.fill100];
const corners = 'calc(6 * var(--w))';
const logoSize = 'calc(20 * var(--w))';
const iconSize = 'calc(14 * var(--w))';
const mask = `url("${lotteryTicket}") center / contain no-repeat`;

/** The placeholder as the app shows it in its rows: its picture drawn once into a PNG. */
async function bitmapOf(src: string): Promise<string> {
  const image = new Image();
  image.src = src;
  await image.decode();
  const ratio = window.devicePixelRatio || 1;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = Math.round(96 * ratio);
  canvas.getContext('2d')!.drawImage(image, 0, 0, canvas.width, canvas.height);
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return png ? URL.createObjectURL(png) : src;
}

const placeholder = await bitmapOf(loading);

async function fetchRows(): Promise<Row[]> {
  const response = await fetch(LIST, { method: 'POST', body: '{}' });
  return ((await response.json()) as { result: Row[] }).result.slice(0, shown);
}

function Logo() {
  return (
    <div
      className={picture.box}
      data-image-type="ImageType.network"
      style={{ borderRadius: '0px', width: logoSize, height: logoSize }}
    >
      <img className={picture.layer} src={placeholder} alt="" style={{ objectFit: 'cover', opacity: 1 }} />
    </div>
  );
}

function ScoreRow({ row }: { row: Row }) {
  const count = row.forecastItems.length;
  const live = row.status === 1;
  const played = row.status === 1 || row.status === 3;
  const current = row.yazhi.current;
  return (
    <div className={`${surface.box} ${styles.card}`} style={{ borderRadius: corners }}>
      <button type="button" className={surface.surface} style={{ background: '#fff', borderRadius: corners }}>
        <div className={styles.row} data-match={row._id}>
          <div className={styles.line}>
            <div className={styles.side}>
              <span className={styles.league} style={{ color: `#${row.rgbColor}` }}>
                {row.result.sh}
              </span>
              <span className={styles.start}>{`${row.game_start}开赛`}</span>
            </div>
            <div className={styles.centre}>
              <span className={styles.half}>{row.half}</span>
            </div>
            <div className={`${styles.side} ${styles.right}`}>
              <span
                className={`${styles.badge} ${FILLS[Math.min(4, Math.max(0, Math.ceil(count / 20) - 1))]}`}
              >
                {`${count}篇数据`}
              </span>
              <span className={`${styles.status} ${live ? styles.live : ''}`}>{LABELS[row.status]}</span>
            </div>
          </div>
          <div className={styles.line}>
            <div className={`${styles.side} ${styles.home}`}>
              <Logo />
              <span className={styles.name}>{row.zhu_full_name}</span>
            </div>
            <div className={`${styles.centre} ${styles.score}`}>
              {played ? `${row.zhu_score}-${row.ke_score}` : 'VS'}
            </div>
            <div className={`${styles.side} ${styles.away}`}>
              <span className={styles.name}>{row.ke_full_name}</span>
              <Logo />
            </div>
          </div>
          <div className={styles.line}>
            <div className={`${styles.side} ${styles.oddsLeft}`}>
              {`胜${row.spf[0]} 平${row.spf[1]} 负${row.spf[2]}`}
            </div>
            <div className={styles.centre}>
              {row.jingcai === 1 ? (
                <span
                  role="img"
                  aria-label="竞彩"
                  data-glyph="e76e"
                  style={{
                    display: 'inline-block',
                    width: iconSize,
                    height: iconSize,
                    backgroundColor: '#E53935',
                    WebkitMask: mask,
                    mask,
                  }}
                />
              ) : null}
            </div>
            <div className={`${styles.side} ${styles.oddsRight}`}>
              {`${current.zhu} ${current.panStr} ${current.ke}`}
            </div>
          </div>
          {live ? (
            <span className={`${turning.turning} ${styles.liveMark}`} style={{ animationDuration: '1000ms' }}>
              <img src={circle} alt="" className={styles.circle} />
            </span>
          ) : null}
        </div>
      </button>
    </div>
  );
}

function Rows() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => void fetchRows().then(setRows), []);
  // the app's rows are 100 design units high, card and gap
  const pitch = (100 * window.innerHeight) / 896;
  return (
    <main>
      <button type="button" data-next-page onClick={() => void fetchRows().then(setRows)}>
        换一页
      </button>
      {/* the scores tab's padding: room under the last row for its locate button */}
      <div
        className={list.padding}
        style={{ padding: '0 0 calc(calc(24 * var(--h)) + calc(48 * var(--w)) + 8px)' }}
      >
        <div className={list.rows} style={{ height: rows.length * pitch }}>
          {rows.map((row, i) => (
            <div
              key={i}
              data-index={i}
              className={list.row}
              style={{ transform: `translateY(${i * pitch}px)` }}
            >
              <ScoreRow row={row} />
            </div>
          ))}
        </div>
      </div>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Rows />);
