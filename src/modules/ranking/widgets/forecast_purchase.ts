import type { Forecast } from '@beans/forecast';
import { OrderPayType } from '@global/enum';
import { showPayTipDialog } from '@widgets/dialog/pay_tip_dialog';
import { withLogin } from '../../user/login_gate';
import { openForecastDetail } from './open_pages';

/**
 * A tap on a forecast of a list: an open one shows its detail; a locked one is bought first
 * (a guest is asked to sign in), and after a purchase the list shows it unlocked and the
 * detail opens. A locked one that another screen found bought (it carries the reader's
 * order) opens at once: the list shows it bought, so it is not offered for sale again.
 * One purchase at a time: a second tap while the pay tip is up does nothing.
 */
export class ForecastPurchase {
  private buying = false;

  constructor(
    /** Rebuilds the list's rows after a forecast changed. */
    private readonly refresh: () => void,
  ) {}

  tap(forecast: Forecast): void {
    if (!forecast.isLock || forecast.order?._id != null) {
      openForecastDetail(forecast);
      return;
    }
    withLogin(() => void this.buy(forecast));
  }

  private async buy(forecast: Forecast): Promise<void> {
    if (this.buying) return;
    this.buying = true;
    try {
      const paid = await showPayTipDialog({
        name: String(forecast.user?.nick ?? null),
        amount: forecast.coins,
        id: forecast._id ?? '',
        type: OrderPayType.forecast,
      });
      if (paid !== true) return;
      forecast.isLock = false;
      this.refresh();
      openForecastDetail(forecast);
    } finally {
      this.buying = false;
    }
  }
}
