import { Bifen } from '@beans/bifen';
import { type ArgsOut, arg } from '../route_args';
import { page } from '../route_table';

/** A match: "id" its id (the tag of every controller of the screen), "bean" the score list's record. */
const forecastListArgs = { id: arg.optionalId, bean: arg.optionalRecord(Bifen) };
export type ForecastListArgs = ArgsOut<typeof forecastListArgs>;

/** A forecast: "id" its id, "userId" its author, whose latest results the screen shows. */
const forecastDetailArgs = { id: arg.optionalId, userId: arg.optionalId };
export type ForecastDetailArgs = ArgsOut<typeof forecastDetailArgs>;

/** Scores, odds and forecasts: a match's detail and a forecast's detail. */
export const scoreRoutes = {
  forecastList: page('/forecast_list', '比赛详情', forecastListArgs),
  forecastDetail: page('/forecast_detail', '预测详情', forecastDetailArgs),
};
