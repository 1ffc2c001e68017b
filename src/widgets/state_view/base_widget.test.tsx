/*
 * Renders the widget first and changes the controller's state afterwards, so the expected view has
 * to come from a re-render through MobX.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { BaseLogic } from '@base/base_logic';
import { BaseWidget } from './base_widget';
import { ViewState } from '@base/view_state';

class ScreenLogic extends BaseLogic {}

// Without this, a tree left from an earlier row could satisfy a later query or make it fail on two
// matches.
afterEach(cleanup);

describe('the base view', () => {
  // The error row with its view off expects the builder's content: a state alone replaces nothing.
  it.each([
    [ViewState.loading, true, 'progressbar'],
    [ViewState.empty, true, '暂无数据'],
    [ViewState.error, true, '网络请求失败，请检查网络重试一次！'],
    [ViewState.error, false, 'content'],
    [ViewState.success, true, 'content'],
  ])('in state %s with its view on: %s shows %s', (state, on, shown) => {
    const logic = new ScreenLogic();
    render(
      <BaseWidget
        logic={logic}
        builder={() => <p>content</p>}
        showLoadingView={on}
        showEmptyView={on}
        showErrorView={on}
      />,
    );
    // act flushes the re-render that the write triggers before the queries below run.
    act(() => runInAction(() => (logic.viewState = state)));
    if (shown === 'progressbar') expect(screen.getByRole('progressbar')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
  });
});
