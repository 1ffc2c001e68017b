import { BaseLogic } from '@base/base_logic';

/** The mine tab's controller: a plain base controller. */
export class MineLogic extends BaseLogic {}
