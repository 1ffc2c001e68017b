import { useRoute } from '@route/route_context';
import { router } from '@route/route_manager';
import { ActionSheet } from '@widgets/action_sheet';
import { WINDOWS } from './level_logic';

/** The match windows to choose from, and "取消". */
function WindowSheet() {
  const route = useRoute();
  return (
    <ActionSheet
      name="level-window"
      actions={WINDOWS.map(([days, label]) => ({ label, onTap: () => route.close(days) }))}
      onCancel={() => route.close(null)}
    />
  );
}

/** The window chosen (3, 4 or 5), or null. */
export function showWindowSheet(): Promise<number | null> {
  return router.bottomSheet<number>(() => <WindowSheet />);
}
