import { PagedListWidget } from '@widgets/list/paged_list_widget';
import { useFind } from '@route/route_context';
import { w } from '@utils/screen_util';
import { AppBar } from '@widgets/app_bar';
import { TabBar } from '@widgets/tabs/tab_bar';
import { TabBarView } from '@widgets/tabs/tab_bar_view';
import {
  CashFundingDetailsLogic,
  ConsumeFundingDetailsLogic,
  FundingDetailsLogic,
} from './funding_details_logic';
import { ItemFundingDetails } from './item_funding_details';
import styles from './funding_details_page.module.css';

/** One account's ledger as a tab page. */
function LedgerPage({ logic }: { logic: ConsumeFundingDetailsLogic | CashFundingDetailsLogic }) {
  return (
    <PagedListWidget
      logic={logic}
      listPadding={`${w(10)} 0`}
      backgroundColor="#fff"
      buildItem={(entry) => <ItemFundingDetails entry={entry} />}
    />
  );
}

export function ConsumeFundingDetailsPage() {
  return <LedgerPage logic={useFind(ConsumeFundingDetailsLogic)} />;
}

export function CashFundingDetailsPage() {
  return <LedgerPage logic={useFind(CashFundingDetailsLogic)} />;
}

/** "资金明细": the ledger of the coin account and of the cash rewards, a tab each. */
export function FundingDetailsPage() {
  const logic = useFind(FundingDetailsLogic);
  return (
    <>
      <AppBar
        title="资金明细"
        // dark as the wallet's other screens: the tab indicator is drawn in the primary colour
        background="#2f323a"
        foreground="#fff"
        bottom={
          <TabBar
            controller={logic.tabController}
            tabs={logic.tabs}
            className={styles.tabs}
            selectedColor="#fff"
            color="#dddddd"
            indicatorColor="var(--color-primary)"
            height="44px"
          />
        }
      />
      <TabBarView controller={logic.tabController}>
        {[<ConsumeFundingDetailsPage key="consume" />, <CashFundingDetailsPage key="cash" />]}
      </TabBarView>
    </>
  );
}
