import { BaseListLogic } from '@base/base_list_logic';
import type { Message } from '@beans/message';
import { CommonRepository } from '@repository/common_repository';

/** The signed-in user's messages, newest first, paged by the time of the last one. */
export class MineMessageLogic extends BaseListLogic<Message> {
  override onInit(): void {
    void this.initData();
    super.onInit();
  }

  loadData(): Promise<Message[]> {
    return CommonRepository.messageList(this.timeCursor((message) => message.createdAt));
  }
}
