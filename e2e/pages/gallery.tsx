/*
 * Mounts a browser page that shows the app's dialogs and widgets with fixed sample data, so that
 * tests can drive them without walking through the real screens. Loading the module first
 * publishes a handle on `window`, then `start` prepares storage, toasts and routes, renders the
 * navigator and pushes the gallery route. The handle and the sections share one module-level
 * `state` object: signing in fills its forecasts, the pay and poster sections read them, and a
 * purchase attempt records its outcome there. Purchases therefore need a sign-in first, while the
 * other sections work without one.
 */
import { StrictMode, useEffect, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import jsQR from 'jsqr';
import '../../src/global/theme.css';
import { Forecast } from '../../src/beans/forecast';
import { MedalList } from '../../src/beans/bbs_user';
import { Order } from '../../src/beans/order';
import { AppConfig } from '../../src/global/app_config';
import { MobileLoginType, OrderPayType } from '../../src/global/enum';
import { RefArenaItemEvent } from '../../src/global/events';
import { R } from '../../src/global/r';
import { appShell } from '../../src/platform/app';
import { BifenRepository } from '../../src/repository/bifen_repository';
import { CommonRepository } from '../../src/repository/common_repository';
import { UserRepository } from '../../src/repository/user_repository';
import { AppNavigator } from '../../src/route/app_navigator';
import { useRoute } from '../../src/route/route_context';
import { router } from '../../src/route/route_manager';
import { inlinePage } from '../../src/route/route_table';
import { routes } from '../../src/route/routes';
import { EventBusUtil } from '../../src/utils/event_bus_util';
import { SpUtil } from '../../src/utils/sp_util';
import { hideAllOverlays, showLoadingLayer } from '../../src/utils/toast';
import { verifyCardId } from '../../src/utils/tool_util';
import { CountdownView } from '../../src/widgets/countdown_view';
import { CustomIdCardKeyboardView, ID_CARD_MAX_LENGTH } from '../../src/widgets/custom_id_card_keyboard_view';
import { CustomLineChartView } from '../../src/widgets/custom_line_chart_view';
import { KeyboardTextField } from '../../src/widgets/keyboard_text_field';
import { MultiColorRing } from '../../src/widgets/multi_color_ring';
import { PriceView } from '../../src/widgets/price_view';
import { lineChartModelsOf } from '../../src/widgets/recent_results';
import { TextEditingController } from '../../src/widgets/text_editing_controller';
import { installToastLayer } from '../../src/widgets/toast_layer';
import { showPayTipDialog } from '../../src/widgets/dialog/pay_tip_dialog';
import { showShareImageDialog } from '../../src/widgets/dialog/share_image_dialog';
import { showShareTipDialog } from '../../src/widgets/dialog/share_tip_dialog';
import { showShareWebPageDialog } from '../../src/widgets/dialog/share_webpage_dialog';
import { showSubmitCommentDialog } from '../../src/widgets/dialog/submit_comment_dialog';
import { showUpdateTextDialog } from '../../src/widgets/dialog/update_text_dialog';

/**
 * Used both to filter the forecasts loaded at sign-in and to request the promotion URL, so the pay
 * and share sections concern the same expert.
 */
const EXPERT_ID = 'a0000000000000000000e001';
/**
 * Feeds both the poster and the line chart, so changing it alters what both of them show.
 */
const RESULTS = [1, 1, 2, 3, 1, 2, 1, 1, 3, 1];

/** What the browser tests read and drive. */
const state = { lastPay: 'none' as string, forecasts: [] as Forecast[] };
const gallery = {
  // Resolves to false when the login yields no user or an empty token, and then leaves the earlier
  // token and forecasts as they were. On success the token is stored before the forecasts are
  // requested, because `priced` depends on the order data in that list, which differs by user. The
  // list is a snapshot of up to 50 entries: only another sign-in refreshes it.
  async signIn(phone: string): Promise<boolean> {
    const user = await UserRepository.loginByMobile(phone, 'jdt123456', MobileLoginType.password);
    if (!user?.token) return false;
    await AppConfig.setToken(user.token);
    state.forecasts = await BifenRepository.forecastList(50, { userId: EXPERT_ID });
    return true;
  },
  // A balance of 0 comes back as 0, since `??` replaces only null and undefined; null means that
  // no balance was available.
  async coins(): Promise<number | null> {
    return (await UserRepository.getProperty())?.chargeAvail ?? null;
  },
  /** A priced forecast of the expert that the signed-in user has not bought. */
  priced(): { id: string; worth: number } | null {
    // The loose `== null` accepts a forecast with no order as well as one whose order has no id.
    // With worths 0, 1800 (ordered) and 3800 (no order), the third is picked.
    const f = state.forecasts.find((x) => x.worth > 0 && x.order?._id == null);
    return f ? { id: f._id!, worth: f.worth } : null;
  },
  // A function rather than a plain value, so each call reads the current outcome; it is 'none'
  // until the first purchase dialog has closed.
  lastPay: () => state.lastPay,
  // Takes bare base64 PNG data without the `data:` prefix, which is added below. Drawing the image
  // on a canvas gives the raw RGBA pixels that jsQR needs. The promise resolves to null when the
  // image loads but holds no readable code, and rejects when the image itself cannot be loaded.
  decodeQr(base64: string): Promise<string | null> {
    return new Promise((resolve, reject) => {
      // Both handlers are attached before `src` is set, so neither outcome of the load can be
      // missed.
      const img = new Image();
      img.onload = () => {
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(img, 0, 0);
        const data = context.getImageData(0, 0, img.width, img.height);
        resolve(jsQR(data.data, data.width, data.height)?.data ?? null);
      };
      img.onerror = reject;
      img.src = `data:image/png;base64,${base64}`;
    });
  },
  back: () => router.handleBack(),
  // Lists the stack in router order; an entry with an empty name is shown by its kind instead.
  routes: () => router.stack.map((r) => r.name || r.kind),
};
// Runs while the module loads, before `start` is called, so the handle exists even before anything
// is rendered. The double cast is needed because `Window` declares no such property.
(window as unknown as { __gallery: typeof gallery }).__gallery = gallery;

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section style={{ background: '#fff', borderRadius: 8, padding: 10 }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 14, color: '#888' }}>{title}</h3>
      {children}
    </section>
  );
}

const row = { display: 'flex', gap: 8, flexWrap: 'wrap', alignItems: 'center' } as const;

function PaySection() {
  const [text, setText] = useState('');
  // Offers the first match from `gallery.priced()`, so before a sign-in it only shows the "nothing
  // to buy" text. The dialog gets the worth divided by 100 and rounded down: 1800 becomes 18, and
  // 1850 would also become 18.
  const buy = async () => {
    const item = gallery.priced();
    if (!item) return setText('没有可购买的预测');
    const result = await showPayTipDialog({
      name: '灯塔老炮',
      amount: Math.floor(item.worth / 100),
      id: item.id,
      type: OrderPayType.forecast,
    });
    // The outcome is kept outside React too, so `lastPay` can read it. `String` makes every result
    // printable, including undefined, which is stored as the text 'undefined'.
    state.lastPay = String(result);
    setText(`结果：${String(result)}`);
  };
  return (
    <Section title="支付提示">
      <div style={row}>
        <button
          type="button"
          onClick={() => void gallery.signIn('13800000003').then((ok) => setText(`登录：${ok}`))}
        >
          登录 13800000003
        </button>
        <button
          type="button"
          onClick={() => void gallery.signIn('13800000004').then((ok) => setText(`登录：${ok}`))}
        >
          登录 13800000004
        </button>
        <button type="button" onClick={() => void buy()}>
          购买预测
        </button>
        <span data-testid="pay-result">{text}</span>
      </div>
    </Section>
  );
}

const medals = [
  new MedalList({ id: 1, medal_name: '连红', medal_img: R.drawable.sheng }),
  new MedalList({ id: 2, medal_name: '人气', medal_img: R.drawable.bai }),
];

/**
 * Gives the poster at most two loaded forecasts, or one built-in sample when nothing has been
 * loaded, so a poster with results has a forecast to draw even without a sign-in.
 */
function posterForecasts(): Forecast[] {
  const sample = state.forecasts.slice(0, 2);
  if (sample.length > 0) return sample;
  return [
    new Forecast({ worth: 1800, backPercent: 0, desc: '主胜', jifen: 100, createdAt: '2024-05-01 10:00' }),
  ];
}

function ShareSection() {
  // Fetches the URL under a loading layer, then asks for confirmation, then shows the poster. The
  // overlays are cleared before the first dialog opens; clearing them later could take the dialog
  // away too. With `withResults` false the three lists are empty, which exercises the poster's
  // bare layout.
  const poster = async (withResults: boolean) => {
    showLoadingLayer();
    const url = await CommonRepository.getPromotionUrl(EXPERT_ID);
    hideAllOverlays();
    // Only an exact `true` goes on to the poster; any other result, undefined included, ends the
    // flow here.
    if ((await showShareTipDialog()) !== true) return;
    await showShareImageDialog({
      userName: '灯塔老炮',
      avatar: R.drawable.loginLogo,
      levelName: '专家',
      url,
      medals: withResults ? medals : [],
      results: withResults ? RESULTS : [],
      forecasts: withResults ? posterForecasts() : [],
    });
  };
  const page = `${location.origin}/bbs/detail/42`;
  return (
    <Section title="分享">
      <div style={row}>
        <button type="button" onClick={() => void poster(true)}>
          分享海报
        </button>
        <button type="button" onClick={() => void poster(false)}>
          无战绩海报
        </button>
        <button
          type="button"
          onClick={() =>
            void showShareWebPageDialog({
              url: `${location.origin}/article/detail/7`,
              title: '英超前瞻：强强对话',
              description: '英超前瞻：强强对话',
            })
          }
        >
          分享文章
        </button>
        <button
          type="button"
          onClick={() =>
            void showShareWebPageDialog({ url: page, title: '今晚红单', description: '主胜稳了', id: 42 })
          }
        >
          分享帖子
        </button>
        <button type="button" onClick={() => void showShareWebPageDialog({ url: '', title: '空链接' })}>
          空链接
        </button>
      </div>
    </Section>
  );
}

function InputSection() {
  const [text, setText] = useState('');
  return (
    <Section title="输入">
      <div style={row}>
        <button
          type="button"
          onClick={() =>
            void showSubmitCommentDialog({
              hint: '文明用词，有爱评论',
              // Echoes the comment into the section and returns true for every text, so no
              // submission is refused here.
              onSubmit: async (t) => {
                setText(`评论：${t}`);
                return true;
              },
            })
          }
        >
          评论
        </button>
        <button
          type="button"
          onClick={() =>
            void showUpdateTextDialog('请输入昵称', '球迷小王').then((t) => setText(`昵称：${String(t)}`))
          }
        >
          改昵称
        </button>
        <span data-testid="input-result">{text}</span>
      </div>
    </Section>
  );
}

function CountdownSection() {
  const [fired, setFired] = useState<string[]>([]);
  // Subscribes once per mount and appends with the updater form, because the listener would
  // otherwise keep seeing the first, empty list. Cancelling in the cleanup matters under
  // `StrictMode`, whose development double mount would leave two listeners and count each event
  // twice.
  useEffect(() => {
    const heard = EventBusUtil.on(RefArenaItemEvent, (e) => setFired((ids) => [...ids, e.id]));
    return () => heard.cancel();
  }, []);
  // Fixed at mount: the section re-renders when an event arrives, and recomputing would push both
  // end times forward.
  const ends = useMemo(() => {
    const now = Date.now();
    // The long countdown starts at 1 day, 2 hours, 3 minutes and 4 seconds (86,400 + 7,200 + 180 +
    // 4 = 93,784 s), so each unit has a different value. The short one ends 3 seconds after mount.
    return { long: new Date(now + 93_784_000).toISOString(), short: new Date(now + 3_000).toISOString() };
  }, []);
  return (
    <Section title="倒计时">
      <div style={{ ...row, background: '#333', padding: 6 }}>
        <CountdownView endTime={ends.long} id="gallery-long" from="ForecastDetail" />
        <CountdownView
          endTime={ends.short}
          id="gallery-short"
          from="Arena"
          style={{ color: '#F0795E', fontSize: 16 }}
        />
        <span data-testid="countdown-fired" data-count={fired.length} style={{ color: '#fff' }}>
          {fired.length > 0 ? `到点：${fired.join('、')}` : ''}
        </span>
      </div>
    </Section>
  );
}

function PriceSection() {
  // One forecast per pricing case: zero worth, already ordered, a `backPercent` of 50, and a plain
  // price.
  const forms = [
    new Forecast({ worth: 0, backPercent: 0 }),
    new Forecast({ worth: 1800, backPercent: 0, order: new Order({ _id: 'o1' }) }),
    new Forecast({ worth: 1000, backPercent: 50 }),
    new Forecast({ worth: 3800, backPercent: 0 }),
  ];
  return (
    <Section title="价格">
      <div style={row} data-testid="prices">
        {forms.map((f, i) => (
          <PriceView key={i} forecast={f} />
        ))}
      </div>
    </Section>
  );
}

function ChartSection() {
  // The input is a module constant, so the empty dependency list cannot go stale, and the chart
  // gets the same array on each render.
  const points = useMemo(() => lineChartModelsOf(RESULTS), []);
  return (
    <Section title="图表">
      <div style={row}>
        <div style={{ width: 100, height: 100 }} data-testid="ring">
          <MultiColorRing winShare={0.5} pushShare={0.25} lossShare={0.25} />
        </div>
        <div style={{ width: 240, height: 80 }} data-testid="line-chart">
          <CustomLineChartView points={points} />
        </div>
      </div>
    </Section>
  );
}

function IdCardSection() {
  // Memoised because pressing the check button re-renders the section; a fresh controller at that
  // point would lose the typed number.
  const controller = useMemo(() => new TextEditingController(), []);
  // Set only when the button is pressed, so the verdict stays on screen unchanged while the number
  // is edited afterwards.
  const [check, setCheck] = useState('');
  return (
    <Section title="身份证键盘">
      <div style={row}>
        <KeyboardTextField
          controller={controller}
          placeholder="请输入身份证号码"
          className="id-card-field"
          maxLength={ID_CARD_MAX_LENGTH}
          keyboard={(c) => <CustomIdCardKeyboardView controller={c} />}
        />
        <button type="button" onClick={() => setCheck(verifyCardId(controller.text) ? '有效' : '无效')}>
          校验
        </button>
        <span data-testid="id-check">{check}</span>
      </div>
    </Section>
  );
}

function GalleryPage() {
  return (
    <main
      style={{
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        overflow: 'auto',
        height: '100%',
      }}
      data-testid="gallery"
    >
      <PaySection />
      <ShareSection />
      <InputSection />
      <CountdownSection />
      <PriceSection />
      <ChartSection />
      <IdCardSection />
      <div style={{ height: 300 }} />
    </main>
  );
}

/**
 * Prints the `id` argument it was opened with, letting a test confirm that the value reached the
 * route.
 */
function ReportPage() {
  const route = useRoute();
  return (
    <main style={{ padding: 16 }} data-testid="report">
      举报帖子：{String(route.args.id)}
    </main>
  );
}

/**
 * Order matters: storage and the toast layer are ready before any component renders, and the
 * routes are configured before the navigator mounts and before the push. The local `gallery` is
 * the route and hides the module-level test handle of the same name.
 */
async function start() {
  await SpUtil.getInstance();
  installToastLayer();
  const gallery = inlinePage('/', '画廊', GalleryPage);
  // The report route reuses the `args` of the app's own route definition, so its arguments are
  // handled as they are there, while the page shown is the simple one above.
  router.configure([gallery, inlinePage('/report', '举报', ReportPage, routes.report.args)]);
  // The platform's back button and the handle's `back` both go through `router.handleBack`, so
  // tests exercise the same path.
  appShell().onBackButton(() => void router.handleBack());
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppNavigator />
    </StrictMode>,
  );
  await router.push(gallery);
}

void start();
