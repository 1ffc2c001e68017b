import { action, makeObservable, observable } from 'mobx';
import { BaseLogic } from '@base/base_logic';
import { h5PageUrl } from '@route/route_args';

/** One page of the H5 site: its path and title from the route, and whether it is still loading. */
export class WebViewLogic extends BaseLogic {
  readonly url: string | null;
  readonly title: string | null;
  pageLoading = true;

  constructor(args: { url?: string | null; title?: string | null } = {}) {
    super();
    this.url = args.url ?? null;
    this.title = args.title ?? null;
    makeObservable(this, { pageLoading: observable, onProgress: action });
  }

  /** The page's address on the H5 site; null for a path that is not one of its pages. */
  get address(): string | null {
    return h5PageUrl(this.url);
  }

  /** Full progress hides the bar for good. */
  onProgress(progress: number): void {
    if (progress === 100) this.pageLoading = false;
  }
}
