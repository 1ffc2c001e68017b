import { action, makeObservable, observable } from 'mobx';
import { BaseLogic } from '@base/base_logic';
import { h5PageUrl } from '@route/route_args';

/** One page of the H5 site: its path and title from the route, and whether it is still loading. */
export class WebViewLogic extends BaseLogic {
  url: string | null;
  readonly title: string | null;
  pageLoading = true;

  constructor(args: { url?: string | null; title?: string | null } = {}) {
    super();
    this.url = args.url ?? null;
    this.title = args.title ?? null;
    makeObservable(this, { url: observable, pageLoading: observable, onProgress: action, open: action });
  }

  /** The page's address on the H5 site; null for a path that is not one of its pages. */
  get address(): string | null {
    return h5PageUrl(this.url);
  }

  /**
   * A link followed inside the page: the screen shows that page in place of this one (a new
   * frame, so the browser's history gains no step of its own). Only pages of the H5 site.
   */
  open(path: unknown): void {
    if (typeof path === 'string' && h5PageUrl(path) !== null) this.url = path;
  }

  /** Full progress hides the bar for good. */
  onProgress(progress: number): void {
    if (progress === 100) this.pageLoading = false;
  }
}
