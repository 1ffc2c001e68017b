import { BaseLogic } from '@base/base_logic';

/** The "发布推荐" tab of a match: publishing a forecast on it. */
export class CreateForecastLogic extends BaseLogic {
  constructor(readonly id: string) {
    super();
  }
}
