/*
 * Renders the forecasts of one match as a paged list, with the loading, the taps and the authors'
 * results left to the controller found by id. The analysis header appears once there are rows.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { PagedListWidget } from '@widgets/list/paged_list_widget';
import { useFind } from '@route/route_context';
import { ItemArticle } from '../widgets/item_article';
import { ItemForecast } from '../widgets/item_forecast';
import { ForecastListLogic } from './forecast_list_logic';

/** "推荐市场": the match's analysis, then its forecasts, strongest forecasters first. */
export const ForecastListPage = observer(function ForecastListPage({ id }: { id: string }) {
  const logic = useFind(ForecastListLogic, id);
  // Keeps the same function between renders while the controller is the same, so a redraw of the
  // list does not hand ItemArticle a new load prop.
  const loadAnalysis = useCallback(() => logic.loadAnalysis(), [logic]);
  return (
    <PagedListWidget
      logic={logic}
      listPadding="0"
      backgroundColor="#fff"
      header={logic.items.length > 0 ? <ItemArticle load={loadAnalysis} /> : undefined}
      buildItem={(forecast) => (
        <ItemForecast
          forecast={forecast}
          onTap={() => void logic.onTapForecast(forecast)}
          results={forecast.userId ? (logic.recentResults.get(forecast.userId) ?? null) : null}
        />
      )}
    />
  );
});
