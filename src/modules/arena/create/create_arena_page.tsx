/*
 * Lays out the entry screen: the banner, three match slots and the submit button, all working on
 * one CreateArenaLogic. A slot reads its match from the controller by its ArenaType and hands taps
 * back the same way, to getFilters for the sheet and to onSelect for an option. The rows of SLOTS
 * fix the order and the texts. The loading, empty and error views are switched off, since the list
 * behind them holds only the banner's slides.
 */
import { observer } from 'mobx-react-lite';
import { BaseWidget } from '@widgets/state_view/base_widget';
import { ArenaType } from '@global/enum';
import { routes } from '@route/routes';
import { useFind } from '@route/route_context';
import { pushOnce } from '@route/push_once';
import { DeviceUtils } from '@utils/device_utils';
import { AppBar } from '@widgets/app_bar';
import { BottomNavigationBarBg } from '@widgets/bottom_navigation_bar_bg';
import { ArenaBanner } from '../widgets/arena_banner';
import { ArenaSelectView } from '../widgets/arena_select';
import { CreateArenaLogic } from './create_arena_logic';
import styles from './create_arena_page.module.css';

/** The three slots: title, hint, placeholder and the sheet's title. */
const SLOTS = [
  [ArenaType.dudan, '五星题（5分）独胆推荐', 'sp值不低于1.55', '请选择独胆场次', '选择独胆场次'],
  [ArenaType.cidan, '三星题（3分）次胆推荐', 'sp值不低于1.55', '请选择次胆场次', '选择次胆场次'],
  [ArenaType.putong, '一星题（1分）普通推荐', 'sp值不低于1.35', '请选择普通场次', '选择普通场次'],
] as const;

/**
 * The controller tracks a slot's match by reference, which reports a new match but not an option
 * marked inside it. The choices counter fills that gap: onSelect raises it, and reading it here
 * makes the slot draw the new pick.
 */
const Slot = observer(function Slot({
  logic,
  slot,
}: {
  logic: CreateArenaLogic;
  slot: (typeof SLOTS)[number];
}) {
  const [type, title, hint, placeholder, sheetTitle] = slot;
  // read so that a chosen option rebuilds the slot
  void logic.choices;
  // Only the dudan slot passes a text controller, and ArenaSelectView draws the explanation box
  // only when it gets one.
  return (
    <ArenaSelectView
      title={title}
      hint={hint}
      placeholder={placeholder}
      filter={logic.filterOf(type)}
      onTap={() => {
        // The explanation box may still have the focus, so the keyboard is put away before the
        // sheet comes up.
        DeviceUtils.hideKeyboard();
        // Not awaited: a second tap while a choice is still running is dropped by getFilters
        // itself.
        void logic.getFilters(type, sheetTitle);
      }}
      onSelect={(i) => logic.onSelect(type, i)}
      controller={type === ArenaType.dudan ? logic.textController : undefined}
    />
  );
});

/** "竞猜三场": the contest's slides, the three slots and "提交". */
export function CreateArenaPage() {
  const logic = useFind(CreateArenaLogic);
  return (
    <>
      <AppBar
        title="竞猜三场"
        actions={
          <button
            type="button"
            className={styles.rules}
            onClick={() => {
              DeviceUtils.hideKeyboard();
              void pushOnce(routes.webview, { url: '/three.html', title: '活动规则' });
            }}
          >
            活动规则
          </button>
        }
      />
      <BaseWidget
        logic={logic}
        showLoadingView={false}
        showEmptyView={false}
        showErrorView={false}
        builder={() => (
          <div className={styles.body}>
            <ArenaBanner slides={logic.items} />
            <div className={styles.slots}>
              {SLOTS.map((slot) => (
                <Slot key={slot[0].name} logic={logic} slot={slot} />
              ))}
            </div>
          </div>
        )}
      />
      <BottomNavigationBarBg
        child={
          <button type="button" className={styles.submit} onClick={() => void logic.submit()}>
            提交
          </button>
        }
      />
    </>
  );
}
