/*
 * Draws the wallet as three cards: coins, the tipping currency and the platform's rewards. The
 * cards read finished texts from the logic, and their buttons just push a route without waiting
 * for a result. No refresh is needed here after a recharge or a withdrawal, because the logic
 * loads the balances again when this page is back on top or when an event says money has moved.
 */
import { observer } from 'mobx-react-lite';
import { BaseWidget } from '@widgets/state_view/base_widget';
import { R } from '@global/r';
import { useFind } from '@route/route_context';
import { router } from '@route/route_manager';
import { routes } from '@route/routes';
import { AppBar } from '@widgets/app_bar';
import { WalletCard, WalletValue } from '../widgets/wallet_card';
import { MineAssetsLogic } from './mine_assets_logic';
import cards from '../widgets/wallet.module.css';
import styles from './mine_assets_page.module.css';

/**
 * An observer, because the values arrive in two steps: the logic stores the coin and cash balances
 * first and asks for the community profile after that, so the tip card can change later than the
 * others.
 */
const Cards = observer(function Cards({ logic }: { logic: MineAssetsLogic }) {
  return (
    <div className={styles.cards}>
      <WalletCard
        tone="coin"
        icon={R.drawable.kbicon1}
        title="灯塔币"
        titleAction={
          <button
            type="button"
            className={cards.textButton}
            onClick={() => void router.push(routes.fundingDetails)}
          >
            资金明细
          </button>
        }
        button={{ text: '充值', onTap: () => void router.push(routes.currencyRecharge) }}
      >
        <WalletValue label="余额：" value={logic.coinText} />
      </WalletCard>
      <WalletCard
        tone="tip"
        icon={R.drawable.kbicon2}
        title="魔币: 打赏/收获"
        button={{ text: '充值', onTap: () => void router.push(routes.magicBeansRecharge) }}
      >
        <WalletValue label="可打赏魔币：" value={logic.tipText} />
        <WalletValue label="已获得魔豆：" value={logic.receivedText} />
      </WalletCard>
      <WalletCard
        tone="reward"
        icon={R.drawable.kbicon3}
        title="平台奖励"
        button={{ text: '提现', onTap: () => void router.push(routes.withdraw) }}
      >
        <WalletValue label="你获得的收益：" value={logic.cashText} />
      </WalletCard>
    </div>
  );
});

/** "我的卡包": coins, the tipping currency and the platform's rewards, and the ways to change them. */
export function MineAssetsPage() {
  const logic = useFind(MineAssetsLogic);
  // With the loading, empty and error views off, the cards rely on the logic's fallbacks, such as
  // "0.00灯塔币", while nothing is loaded.
  return (
    <div className={styles.page}>
      <AppBar title="我的卡包" background="transparent" foreground="#fff" />
      <BaseWidget
        logic={logic}
        showLoadingView={false}
        showEmptyView={false}
        showErrorView={false}
        builder={(l) => <Cards logic={l} />}
      />
    </div>
  );
}
