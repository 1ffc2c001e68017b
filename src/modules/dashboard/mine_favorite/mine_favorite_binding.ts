/*
 * Joins the page of followed users to its logic, with a factory making one.
 */
import { bindOne } from '@route/screen_binding';
import { MineFavoriteLogic } from './mine_favorite_logic';
import { MineFavoritePage } from './mine_favorite_page';

export default class MineFavoriteBinding extends bindOne(
  MineFavoritePage,
  MineFavoriteLogic,
  () => new MineFavoriteLogic(),
) {}
