import { Bifen } from '@beans/bifen';
import { arg } from '../route_args';
import { page, placeholder } from '../route_table';

/** Scores, odds and forecasts: a match's detail and a forecast's detail. */
export const scoreRoutes = {
  /** A match: "id" its id, "bean" the score list's record of it. */
  forecastList: page(
    '/forecast_list',
    '比赛详情',
    { id: arg.optionalId, bean: arg.optionalRecord(Bifen) },
    placeholder,
  ),
  forecastDetail: page(
    '/forecast_detail',
    '预测详情',
    { id: arg.optionalId, userId: arg.optionalId },
    placeholder,
  ),
};
