import { BaseLogic } from '@base/base_logic';

/** The scores tab's controller; its match rows come with the scores screens. */
export class BifenLogic extends BaseLogic {}
