import { PagedListWidget } from '@widgets/list/paged_list_widget';
import { useFind } from '@route/route_context';
import type { HighBenefit } from '@beans/level';
import { ItemHighBenefit, cardAfter, highBenefitRowState } from '../widgets/item_high_benefit';
import { HighBenefitLogic } from './high_benefit_logic';

/** About the height of a row, and of one with an expert card under it. */
const rowExtent = (_row: HighBenefit, _part: number, index: number) =>
  cardAfter(index) === null ? 165 : 350;

/** The rows' kinds, each of one height: a forecast, a row without one, and either with its card. */
const rowKind = (row: HighBenefit, _part: number, index: number) =>
  `${row.forecast ? 'forecast' : 'bare'}${cardAfter(index) ?? ''}`;

/** "高回报": the forecasts that pay the most, with the expert cards after rows 2 and 5. */
export function HighBenefitPage() {
  const logic = useFind(HighBenefitLogic);
  return (
    <PagedListWidget
      logic={logic}
      loadMore="always"
      listPadding="0"
      backgroundColor="#f9f9f9"
      estimatedRowExtent={rowExtent}
      rowKind={rowKind}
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
