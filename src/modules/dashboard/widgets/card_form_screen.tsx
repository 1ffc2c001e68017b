import type { ReactNode } from 'react';
import { BaseWidget } from '@widgets/state_view/base_widget';
import type { BaseLogic } from '@base/base_logic';
import { AppBar } from '@widgets/app_bar';

/** A screen of the card binding: its dark bar and the form over the controller's state. */
export function CardFormScreen<T extends BaseLogic>(props: {
  title: string;
  logic: T;
  form: (logic: T) => ReactNode;
}) {
  return (
    <>
      <AppBar title={props.title} background="#484d59" foreground="#fff" />
      <BaseWidget logic={props.logic} showLoadingView showEmptyView showErrorView builder={props.form} />
    </>
  );
}
