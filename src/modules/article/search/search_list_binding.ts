/*
 * Binds the search page to its controller, which the factory builds without arguments.
 */
import { bindOne } from '@route/screen_binding';
import { SearchListLogic } from './search_list_logic';
import { SearchListPage } from './search_list_page';

export default class SearchListBinding extends bindOne(
  SearchListPage,
  SearchListLogic,
  () => new SearchListLogic(),
) {}
