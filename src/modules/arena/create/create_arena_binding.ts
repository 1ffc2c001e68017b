/*
 * Pairs the entry page with its controller and a factory that builds it.
 */
import { bindOne } from '@route/screen_binding';
import { CreateArenaLogic } from './create_arena_logic';
import { CreateArenaPage } from './create_arena_page';

export default class CreateArenaBinding extends bindOne(
  CreateArenaPage,
  CreateArenaLogic,
  () => new CreateArenaLogic(),
) {}
