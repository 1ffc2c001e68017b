import { BaseLogic } from '@base/base_logic';

/** The pay result route's controller; no screen opens the route, and it holds nothing. */
export class PayResultLogic extends BaseLogic {}
