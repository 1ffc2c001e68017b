import { PagedListWidget } from '@base/paged_list_widget';
import { useFind } from '@route/route_context';
import { ItemHighBenefit } from '../widgets/item_high_benefit';
import { HighBenefitLogic } from './high_benefit_logic';

/** "高回报": the forecasts that pay the most, with the expert cards after rows 2 and 5. */
export function HighBenefitPage() {
  const logic = useFind(HighBenefitLogic);
  return (
    <PagedListWidget
      logic={logic}
      loadMore="always"
      listPadding="0"
      backgroundColor="#f9f9f9"
      buildItem={(row, index) => (
        <ItemHighBenefit highBenefit={row} index={index} onTap={() => logic.onForecastTap(row)} />
      )}
    />
  );
}
