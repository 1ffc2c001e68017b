/*
 * Holds the state of the report form and sends it. onInit loads the types, select records an index
 * into them, and submit turns that index and the typed reason into one request. Both requests run
 * through runWithLoading, and submit does nothing while the controller is loading.
 */
import { action, makeObservable, observable } from 'mobx';
import { BaseLogic } from '@base/base_logic';
import { runWithLoading } from '@base/loading_call';
import type { ReportType } from '@beans/report_type';
import { CommunityRepository } from '@repository/community_repository';
import type { ReportArgs } from '@route/routes/community_routes';
import { isTooLong } from '@utils/text_length';
import { showToast } from '@utils/toast';

/** The longest reason the back end takes. */
export const MAX_REPORT_REASON = 200;
import { TextEditingController } from '@widgets/text_editing_controller';

/** Reporting a post: the server's report types, one chosen, an optional reason. */
export class ReportLogic extends BaseLogic {
  readonly reasonController = new TextEditingController();
  /**
   * Shallow: replacing the list is observed, while the report types in it stay plain objects.
   */
  readonly reportTypes = observable.array<ReportType>([], { deep: false });
  readonly articleId: number | null;
  /**
   * -1 means nothing is chosen; it finds no entry in reportTypes, which is how submit notices.
   */
  selectedIndex = -1;

  constructor(args: ReportArgs) {
    super();
    this.articleId = args.id;
    makeObservable(this, { selectedIndex: observable, select: action });
  }

  override onInit(): void {
    void this.getReportType();
    super.onInit();
  }

  async getReportType(): Promise<void> {
    const types = await runWithLoading(this, () => CommunityRepository.reportType());
    this.reportTypes.replace(types);
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  /** Sends the report; the server's answer is shown, and an accepted one closes the screen. */
  async submit(): Promise<void> {
    if (this.isLoading) return;
    const type = this.reportTypes[this.selectedIndex];
    if (!type) {
      showToast('请选择举报原因');
      return;
    }
    if (this.articleId === null) return;
    // The null check on the property does not carry into the callback below for the type checker;
    // a const keeps the narrowed number.
    const articleId = this.articleId;
    // Taken as typed, without trimming; an empty reason is allowed.
    const reason = this.reasonController.text;
    if (isTooLong(reason, MAX_REPORT_REASON)) {
      showToast(`举报理由不能超过${MAX_REPORT_REASON}个字`);
      return;
    }
    const sent = await runWithLoading(this, () =>
      CommunityRepository.submitReport(articleId, type.value, reason),
    );
    // A refused report leaves the screen open with the choice and the text in place.
    if (sent) this.closeOwnRoute();
  }
}
