import { R } from '@global/r';

const MEDALS = [R.drawable.medalGold, R.drawable.medalSilver, R.drawable.medalCopper];

/** A board position: the gold, silver and copper medal for the first three, then the number. */
export function MedalCell({ index, className }: { index: number; className?: string }) {
  const medal = MEDALS[index];
  return medal ? (
    <img src={medal} alt={`第${index + 1}名`} width={23} height={23} data-medal={index + 1} />
  ) : (
    <span className={className}>{index + 1}</span>
  );
}
