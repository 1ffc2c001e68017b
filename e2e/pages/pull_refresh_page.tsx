/**
 * Mounts the list control full screen over paged rows of the local back end. The URL picks
 * the case: total, size, delay (ms), fail (pages that fail, comma separated), header=0 or
 * footer=0 to leave out an action, sticky (height of a sticky header), hold=1 to keep every
 * request after the first page waiting until the test calls `answer()` (a request that runs
 * for as long as the test needs, however slow the machine), kinds=1 to lay the rows out as
 * two kinds of one height each (with and without a detail), taller (a row id) to give one
 * row a line more than its kind. Tests read and steer the page through `window.__pullRefresh`.
 */
import { createRoot } from 'react-dom/client';
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import '../../src/global/theme.css';
import { PullRefreshController } from '../../src/pull_refresh/pull_refresh_controller';
import { LazyRows } from '../../src/pull_refresh/lazy_rows';
import { CustomRefreshWidget } from '../../src/widgets/custom_refresh_widget';

interface Row {
  id: number;
  title: string;
  detail: string;
}

const query = new URLSearchParams(location.search);
const config = {
  total: Number(query.get('total') ?? 100),
  size: Number(query.get('size') ?? 20),
  delay: Number(query.get('delay') ?? 0),
  failPages: (query.get('fail') ?? '').split(',').filter(Boolean).map(Number),
  hold: query.get('hold') === '1',
};

interface Call {
  kind: 'refresh' | 'load';
  page: number;
  start: number;
  end?: number;
  ok?: boolean;
}

const probe = {
  config,
  calls: [] as Call[],
  active: 0,
  maxActive: 0,
  /** Every header and footer text in the order they appeared. */
  headerTexts: [] as string[],
  footerTexts: [] as string[],
  /** Lets the held requests go on to the back end. */
  answer() {
    for (const go of held.splice(0)) go();
  },
};
const held: (() => void)[] = [];
(window as unknown as { __pullRefresh: typeof probe }).__pullRefresh = probe;

async function fetchPage(kind: Call['kind'], page: number): Promise<Row[] | null> {
  const call: Call = { kind, page, start: performance.now() };
  probe.calls.push(call);
  probe.active += 1;
  probe.maxActive = Math.max(probe.maxActive, probe.active);
  try {
    if (config.hold && probe.calls.length > 1) await new Promise<void>((go) => held.push(go));
    const response = await fetch('/api/test/rows', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...config, page }),
    });
    const envelope = (await response.json()) as { code: number; result?: { list: Row[] } };
    call.ok = envelope.code === 0;
    return envelope.code === 0 ? (envelope.result?.list ?? []) : null;
  } finally {
    call.end = performance.now();
    probe.active -= 1;
  }
}

/** A paged list the way the app's list controllers drive the handle. */
class RowsLogic {
  readonly refreshController = new PullRefreshController();
  items: Row[] = [];
  page = 1;

  constructor() {
    makeAutoObservable(this, { refreshController: false });
  }

  refreshData = async () => {
    this.refreshController.resetLoadState();
    const rows = await fetchPage('refresh', 1);
    runInAction(() => {
      if (rows) {
        this.page = 1;
        this.items = rows;
        this.refreshController.finishLoad(true, rows.length < config.size);
      }
    });
    this.refreshController.finishRefresh(rows !== null);
  };

  loadMore = async () => {
    this.refreshController.resetRefreshState();
    const page = this.page + 1;
    const rows = await fetchPage('load', page);
    runInAction(() => {
      if (rows === null) {
        this.refreshController.finishLoad(false);
        return;
      }
      if (rows.length === 0) {
        this.refreshController.finishLoad(true, true);
        return;
      }
      this.page = page;
      this.items.push(...rows);
      this.refreshController.finishLoad(true, rows.length < config.size);
    });
  };
}

const logic = new RowsLogic();
void logic.refreshData();

const taller = Number(query.get('taller') ?? 0);

const RowView = observer(function RowView({ index }: { index: number }) {
  const row = logic.items[index];
  return (
    <div
      data-row={row.id}
      style={{ background: '#fff', borderRadius: 8, padding: '12px 14px', marginBottom: 10, fontSize: 15 }}
    >
      <div>{row.title}</div>
      {row.detail && <div style={{ color: '#999', fontSize: 13, marginTop: 6 }}>{row.detail}</div>}
      {row.id === taller && <div style={{ marginTop: 6 }}>多出的一行</div>}
    </div>
  );
});

const Page = observer(function Page() {
  const sticky = Number(query.get('sticky') ?? 0);
  return (
    <CustomRefreshWidget
      handle={logic.refreshController}
      onPullRefresh={query.get('header') === '0' ? undefined : logic.refreshData}
      onLoadMore={query.get('footer') === '0' ? undefined : logic.loadMore}
      itemTotal={logic.items.length}
      buildItem={(index) => <RowView index={index} />}
      stickyHeight={sticky}
      stickyContent={<span style={{ paddingLeft: 12 }}>吸顶标题</span>}
      sections={
        query.get('kinds') === '1'
          ? [
              <LazyRows
                key="rows"
                count={logic.items.length}
                buildItem={(index) => <RowView index={index} />}
                rowKind={(index) => (logic.items[index].detail ? 'detail' : 'plain')}
              />,
            ]
          : undefined
      }
    />
  );
});

function recordTexts(selector: string, into: string[]) {
  const seen = () => {
    const text = document.querySelector(selector)?.textContent ?? '';
    if (text && into[into.length - 1] !== text) into.push(text);
  };
  new MutationObserver(seen).observe(document.body, { subtree: true, childList: true, characterData: true });
}
recordTexts('[data-pull-refresh-header]', probe.headerTexts);
recordTexts('[data-pull-refresh-footer]', probe.footerTexts);

createRoot(document.getElementById('root')!).render(<Page />);
