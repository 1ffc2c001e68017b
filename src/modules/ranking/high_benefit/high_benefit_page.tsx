import { PagedListWidget } from '@base/paged_list_widget';
import { useFind } from '@route/route_context';
import { ItemHighBenefit, highBenefitRowState } from '../widgets/item_high_benefit';
import { HighBenefitLogic } from './high_benefit_logic';

/** About the height of a row. */
const ROW_EXTENT = 250;

/** "高回报": the forecasts that pay the most, with the expert cards after rows 2 and 5. */
export function HighBenefitPage() {
  const logic = useFind(HighBenefitLogic);
  return (
    <PagedListWidget
      logic={logic}
      loadMore="always"
      listPadding="0"
      backgroundColor="#f9f9f9"
      estimatedRowExtent={ROW_EXTENT}
      buildItem={(row, index) => (
        <ItemHighBenefit
          highBenefit={row}
          index={index}
          state={highBenefitRowState(row)}
          onTap={() => logic.onForecastTap(row)}
        />
      )}
    />
  );
}
