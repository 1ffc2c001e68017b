/*
 * Walks the report controller through loading its types, choosing one and submitting, with the
 * repository mocked. Toasts are collected through a listener that afterEach removes, and the
 * loading layer is checked to be down once submit has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportType } from '@beans/report_type';
import { CommunityRepository } from '@repository/community_repository';
import { isLoadingLayerUp, onToast } from '@utils/toast';
import { ReportLogic } from './report_logic';

let toasts: string[];
let stop: () => void;
beforeEach(() => {
  toasts = [];
  stop = onToast((t) => toasts.push(t));
  vi.spyOn(CommunityRepository, 'reportType').mockResolvedValue([
    new ReportType({ text: '垃圾广告', value: 1 }),
    new ReportType({ text: '其他', value: 99 }),
  ]);
});
afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

/**
 * onInit starts loading the types without waiting for them, so this holds back until both are
 * there; before that, an index would point at nothing.
 */
async function screen() {
  const logic = new ReportLogic({ id: 5 });
  logic.onInit();
  await vi.waitFor(() => expect(logic.reportTypes).toHaveLength(2));
  return logic;
}

describe('the report page', () => {
  it('starts with no type chosen; without one it says so and sends nothing', async () => {
    const submit = vi.spyOn(CommunityRepository, 'submitReport');
    const logic = await screen();
    expect(logic.selectedIndex).toBe(-1);
    await logic.submit();
    expect(toasts).toEqual(['请选择举报原因']);
    expect(submit).not.toHaveBeenCalled();
    expect(isLoadingLayerUp()).toBe(false);
  });

  it.each([
    [true, ''],
    [false, ' 刷屏 '],
  ])('sends the chosen type and the reason as typed; accepted %s closes the screen', async (ok, reason) => {
    const submit = vi.spyOn(CommunityRepository, 'submitReport').mockResolvedValue(ok);
    const logic = await screen();
    const close = vi.spyOn(logic, 'closeOwnRoute').mockImplementation(() => {});
    logic.select(0);
    // The later choice replaces the first, so the value sent is 99, from index 1, and not 1.
    logic.select(1);
    logic.reasonController.setText(reason);
    await logic.submit();
    expect(submit).toHaveBeenCalledWith(5, 99, reason);
    expect(close).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(isLoadingLayerUp()).toBe(false);
  });

  // Each of these emoji takes two UTF-16 units, so 200 of them have a string length of 400. The
  // first row passes only if the limit counts characters rather than units.
  it.each([
    ['😀'.repeat(200), true],
    ['😀'.repeat(201), false],
  ])(
    'takes a reason of up to 200 characters, an emoji once (%#); a longer one stays typed',
    async (reason, sent) => {
      const submit = vi.spyOn(CommunityRepository, 'submitReport').mockResolvedValue(false);
      const logic = await screen();
      logic.select(0);
      logic.reasonController.setText(reason);
      await logic.submit();
      expect(submit).toHaveBeenCalledTimes(sent ? 1 : 0);
      expect(toasts).toEqual(sent ? [] : ['举报理由不能超过200个字']);
      // The text survives a rejected length as well as a refused report, so the reader can edit it
      // and try again.
      expect(logic.reasonController.text).toBe(reason);
    },
  );
});
