import { BaseLogic } from '@base/base_logic';

/** The articles tab's controller; its category rows come with the articles screens. */
export class ArticleHomeLogic extends BaseLogic {}
