/*
 * Picks one view from the controller's state: a state replaces the content only while its own
 * switch is on, and every other case falls through to the builder. The observer wrapper tracks
 * what is read while rendering, so a state change re-renders without the parent.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { EmptyPage } from './empty_page';
import { ErrorPage } from './error_page';
import { LoadingWidget } from './loading_widget';
import type { BaseLogic } from '@base/base_logic';
import { ViewState } from '@base/view_state';

export interface BaseWidgetProps<T extends BaseLogic> {
  logic: T;
  /**
   * Runs inside the observer's render, so observables it reads directly are tracked; those read by
   * child components are not.
   */
  builder: (logic: T) => ReactNode;
  showLoadingView: boolean;
  showEmptyView: boolean;
  showErrorView: boolean;
  backgroundColor?: string;
}

/** A screen's content, or its loading, empty or error view while the controller's state asks for it. */
function BaseWidgetView<T extends BaseLogic>(props: BaseWidgetProps<T>) {
  const state = props.logic.viewState;
  if (state === ViewState.loading && props.showLoadingView)
    return <LoadingWidget backgroundColor={props.backgroundColor} />;
  if (state === ViewState.empty && props.showEmptyView)
    return <EmptyPage backgroundColor={props.backgroundColor} text="暂无数据" />;
  if (state === ViewState.error && props.showErrorView)
    return <ErrorPage backgroundColor={props.backgroundColor} />;
  return <>{props.builder(props.logic)}</>;
}

/**
 * observer loses the type parameter; the cast restores it, so builder receives the caller's own
 * logic type.
 */
export const BaseWidget = observer(BaseWidgetView) as <T extends BaseLogic>(
  props: BaseWidgetProps<T>,
) => ReactNode;
