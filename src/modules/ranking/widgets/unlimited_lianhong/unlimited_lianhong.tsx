/*
 * Feeds an expert card with the rows of its controller and hands the card's "more" tap back to it.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { cardLogic } from '../card_logic';
import { ExpertCard } from '../expert_card';
import { UnlimitedLianHongLogic } from './unlimited_lianhong_logic';

/** "竞灯塔近30天内连红大神": the winning-streak leaders; one controller per tag for the run. */
export const UnlimitedLianHong = observer(function UnlimitedLianHong({ tag }: { tag: string }) {
  // The initializer runs on the first render only, so a changed `tag` on a mounted card keeps the
  // earlier controller.
  const [logic] = useState(() => cardLogic(UnlimitedLianHongLogic, tag, () => new UnlimitedLianHongLogic()));
  return (
    <ExpertCard
      kind="unlimited_lianhong"
      title="竞灯塔近30天内连红大神"
      rows={logic.items}
      valueOf={(row) => `${row.lianhong}连红`}
      onMore={() => logic.toRanking()}
    />
  );
});
