import { action, makeObservable, observable } from 'mobx';
import { BaseLogic } from '@base/base_logic';
import { registry } from '@route/registry';
import { RootLogic } from '../root/root_logic';

/** The community tab's controller: for now only the circle kind its tabs are built for. */
export class CommunityLogic extends BaseLogic {
  /** 2 when signed in, 1 when signed out. */
  kind = 1;
  /** The root login state as it was when the tabs were last built. */
  isLogin = false;

  constructor() {
    super();
    makeObservable(this, { kind: observable, isLogin: observable, updateCircle: action });
  }

  // made when the tab is first shown, possibly long after the login state was set
  override onInit(): void {
    this.isLogin = registry.find(RootLogic).isLogin;
  }

  /** The login state changed: the circle tabs are built again for that kind. */
  updateCircle(kind: number): void {
    this.isLogin = registry.find(RootLogic).isLogin;
    this.kind = kind;
  }
}
