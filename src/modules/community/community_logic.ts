import { makeObservable, observable } from 'mobx';
import { BaseLogic } from '@base/base_logic';

/** The community tab's controller: for now only the circle kind its tabs are built for. */
export class CommunityLogic extends BaseLogic {
  /** 2 when signed in, 1 when signed out. */
  kind = 1;

  constructor() {
    super();
    makeObservable(this, { kind: observable });
  }

  /** The login state changed: the circle tabs are built again for that kind. */
  updateCircle(kind: number): void {
    this.kind = kind;
  }
}
