/*
 * Exercises the post editor's logic for opening, drafts, flags and publishing, with a store in
 * memory and with spies for the requests, the upload and the picture picker. The shared setup
 * signs in user u1 and collects toasts and fired events in `toasts` and `heard`. Each test builds
 * its logic through `editor()`, which records it in `opened` so the teardown can close it. Drafts
 * and spies have to be in place before that call, because the constructor reads the drafts and may
 * load circles at once.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommunityCircle } from '@beans/community_circle';
import { CommunityFuture } from '@beans/community_future';
import { User } from '@beans/user';
import { AddCommunityArticleEvent } from '@global/events';
import { Settings } from '@global/settings';
import * as pickerModule from '@platform/multi_image_picker';
import type { PickedImage } from '@platform/multi_image_picker';
import { ObjectStorage } from '@platform/upload';
import { CommonRepository } from '@repository/common_repository';
import { CommunityRepository } from '@repository/community_repository';
import { registry } from '@route/registry';
import { EventBusUtil } from '@utils/event_bus_util';
import { SpUtil, memoryBackend } from '@utils/sp_util';
import { isLoadingLayerUp, onToast } from '@utils/toast';
import { RootLogic } from '../../root/root_logic';
import { CreateTopicLogic } from './create_topic_logic';
import { session } from '@state/session';

/**
 * Fresh objects on each call, so tests share none. The circles differ in showMatch because
 * publishing keeps a match pick for 1 and drops it for any other value.
 */
const circles = () => [
  new CommunityCircle({ id: 1, name: '竞彩讨论', showMatch: 1 }),
  new CommunityCircle({ id: 2, name: '足球闲聊', showMatch: 0 }),
];
/**
 * The full picture and the thumbnail have different addresses, so the upload test can tell which
 * of them was sent.
 */
const image = (n: number): PickedImage => ({
  id: `p${n}`,
  file: `blob:full-${n}`,
  thumbnail: `blob:thumb-${n}`,
  type: 'image/png',
});

let toasts: string[];
let stop: () => void;
let opened: CreateTopicLogic[] = [];
const heard: object[] = [];
let sub: { cancel(): void };

beforeEach(async () => {
  // The store is swapped before it is first opened; the editor then reads its drafts from it
  // synchronously.
  SpUtil.resetForTests(memoryBackend());
  await SpUtil.getInstance();
  toasts = [];
  stop = onToast((t) => toasts.push(t));
  // the root's start (agreement, version check) has no place here
  vi.spyOn(RootLogic.prototype, 'onReady').mockImplementation(() => {});
  registry.put(RootLogic, new RootLogic());
  // The editor takes the user id once, when built, and forms its draft keys from it. That is why
  // the tests look under "u1-".
  session.updateUser(new User({ _id: 'u1' }));
  sub = EventBusUtil.on(AddCommunityArticleEvent, (e) => heard.push(e));
  vi.spyOn(pickerModule, 'multiImagePicker').mockResolvedValue({ pick: vi.fn(), release: vi.fn() });
});
afterEach(() => {
  stop();
  sub.cancel();
  heard.length = 0;
  // Runs before the mocks are restored, since onClose may still call the picker. Editors a test
  // has closed itself are skipped.
  opened.forEach((l) => !l.closed && l.onClose());
  opened = [];
  registry.reset();
  vi.restoreAllMocks();
});

function editor(args: { categories?: CommunityCircle[]; circleId?: number | null } = {}) {
  const logic = new CreateTopicLogic({
    categories: args.categories ?? circles(),
    circleId: args.circleId ?? null,
  });
  opened.push(logic);
  // No route is opened for the editor here; the stub also lets tests check whether it asked to
  // close.
  vi.spyOn(logic, 'closeOwnRoute').mockImplementation(() => {});
  return logic;
}

describe('opening the editor', () => {
  // Id 2 sits at position 1, id 9 is not found and gives -1, and a null id skips the search,
  // leaving the initial -1.
  it.each([
    ['a circle of the list', circles(), 2, 1, false],
    ['a circle not in the list', circles(), 9, -1, false],
    ['no circle', circles(), null, -1, false],
    ['an empty list: every circle is loaded, then the circle chosen', [], 2, 1, true],
  ])('with %s', async (_name, categories, circleId, index, loads) => {
    const load = vi.spyOn(CommunityRepository, 'communityCategory').mockResolvedValue(circles());
    const logic = editor({ categories, circleId });
    // With an empty list the constructor starts the load without awaiting it, so the test polls
    // until both circles are there.
    await vi.waitFor(() => expect(logic.categories.length).toBe(2));
    expect(logic.circleIndex).toBe(index);
    expect(load).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it("fills the fields with the signed-in user's drafts, and only theirs", async () => {
    await SpUtil.setString('u1-CREATE_COMMUNITY_TITLE', '我的标题');
    await SpUtil.setString('u2-CREATE_COMMUNITY_CONTENT', '别人的草稿');
    const logic = editor();
    expect([logic.titleController.text, logic.contentController.text]).toEqual(['我的标题', '']);
    // Signed out, a new editor builds its key from a null user id and so does not find the draft
    // of u1.
    session.updateUser(null);
    expect(editor().titleController.text).toBe('');
  });
});

describe('leaving the editor', () => {
  it('"保留" keeps both texts (an empty one as ""), "不保留" drops both; the close step then stores nothing', async () => {
    const logic = editor();
    logic.contentController.setText('正文草稿');
    await logic.keepDrafts(true);
    expect([
      SpUtil.getString('u1-CREATE_COMMUNITY_TITLE'),
      SpUtil.getString('u1-CREATE_COMMUNITY_CONTENT'),
    ]).toEqual(['', '正文草稿']);
    // keepDrafts has already emptied both fields, so onClose finds no text to write over the
    // stored draft. The flag is set by hand to stop the teardown closing this editor again.
    logic.onClose();
    logic.closed = true;
    expect(SpUtil.getString('u1-CREATE_COMMUNITY_CONTENT')).toBe('正文草稿');

    const again = editor();
    expect(again.contentController.text).toBe('正文草稿');
    await again.keepDrafts(false);
    expect(SpUtil.getString('u1-CREATE_COMMUNITY_CONTENT')).toBe('');
  });

  it('a close with text keeps it; emptied fields leave the drafts as they were', async () => {
    await SpUtil.setString('u1-CREATE_COMMUNITY_TITLE', '旧标题');
    const logic = editor();
    // onClose skips an empty field, so the old title survives while the new text is stored.
    logic.titleController.setText('');
    logic.contentController.setText('新的正文');
    logic.onClose();
    logic.closed = true;
    expect(SpUtil.getString('u1-CREATE_COMMUNITY_TITLE')).toBe('旧标题');
    expect(SpUtil.getString('u1-CREATE_COMMUNITY_CONTENT')).toBe('新的正文');
  });

  it('flags: at most one, a tap on the checked one clears it', () => {
    const logic = editor();
    logic.toggleFlag('is_original');
    // The flags share one field, so choosing the second replaces the first without a separate
    // clearing step.
    logic.toggleFlag('is_first');
    expect(logic.flagKey).toBe('is_first');
    logic.toggleFlag('is_first');
    expect(logic.flagKey).toBe('');
  });
});

describe('publishing', () => {
  let token: MockInstance<typeof CommonRepository.getQiNiuToken>;
  let put: MockInstance<typeof ObjectStorage.put>;
  let save: MockInstance<typeof CommunityRepository.saveArticle>;
  beforeEach(() => {
    token = vi.spyOn(CommonRepository, 'getQiNiuToken').mockResolvedValue('up.token');
    // The answered key differs from the one sent, which proves that the post's addresses come from
    // the answer.
    put = vi
      .spyOn(ObjectStorage, 'put')
      .mockImplementation(async (_file, key) => ({ key: `vbbs/stored-${key}`, hash: '' }));
    // submit takes a number as success, a string as the text to show, and null as a refusal.
    save = vi.spyOn(CommunityRepository, 'saveArticle').mockResolvedValue(77);
  });

  // chooseCircle ignores -1, so no circle is chosen and that check stops first. The second text
  // has nine characters, one short of ten.
  it.each([
    [-1, '一二三四五六七八九十', '请选择圈子'],
    [0, '一二三四五六七八九', '文章内容不少于10个字'],
    [0, '', '文章内容不少于10个字'],
  ])('stops before any request: circle %i, text "%s"', async (index, text, toast) => {
    const logic = editor();
    logic.chooseCircle(index);
    logic.contentController.setText(text);
    await logic.submit();
    expect(toasts).toEqual([toast]);
    // The token is the first request publish makes, so nothing was sent if it was not asked for.
    expect(token).not.toHaveBeenCalled();
  });

  // An emoji like this takes two UTF-16 units: nine have a length of 18 and would pass a minimum
  // of ten measured by `length`.
  it.each([
    ['😀'.repeat(33), '一二三四五六七八九十', '标题不能超过32个字'],
    ['', '😀'.repeat(9), '文章内容不少于10个字'],
  ])('counts characters as a person does: title "%s", text "%s"', async (title, text, toast) => {
    const logic = editor();
    logic.chooseCircle(0);
    logic.titleController.setText(title);
    logic.contentController.setText(text);
    await logic.submit();
    expect(toasts).toEqual([toast]);
    expect(token).not.toHaveBeenCalled();
    expect([logic.titleController.text, logic.contentController.text]).toEqual([title, text]);
  });

  it('a title of 32 emoji passes', async () => {
    const logic = editor();
    logic.chooseCircle(0);
    logic.titleController.setText('😀'.repeat(32));
    logic.contentController.setText('一二三四五六七八九十');
    await logic.submit();
    expect(toasts).toEqual([]);
    expect(save).toHaveBeenCalled();
  });

  it('10 characters pass, a line feed counted; no pictures: still a token, no amount, "images" empty', async () => {
    const logic = editor();
    logic.chooseCircle(1);
    // Nine characters and the line feed make exactly ten, the least that is accepted.
    logic.contentController.setText('一二三四五六七八九\n');
    await logic.submit();
    expect(token).toHaveBeenCalledWith({ amount: 0, scope: 'vbbs' });
    const body = save.mock.calls[0][0] as Record<string, unknown>;
    expect(body).toEqual({
      list: [{ images: [], html: '<p>一二三四五六七八九</p><p></p></b>' }],
      title: '',
      is_original: false,
      is_first: false,
      lon_point: '',
      lat_point: '',
      location_status: '',
      circleId: 2,
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual([
      'list',
      'title',
      'is_original',
      'is_first',
      'lon_point',
      'lat_point',
      'location_status',
      'circleId',
    ]);
  });

  it('uploads the pictures one after another under keys of their own, sends their addresses, then clears the drafts and tells the lists', async () => {
    await SpUtil.setString('u1-CREATE_COMMUNITY_TITLE', '标题');
    const logic = editor();
    logic.chooseCircle(0);
    logic.toggleFlag('is_original');
    logic.contentController.setText('今晚主队必胜，大家跟上');
    logic.images.replace([image(1), image(2)]);
    await logic.submit();
    expect(token).toHaveBeenCalledWith({ amount: 2, scope: 'vbbs' });
    const keys = put.mock.calls.map((c) => c[1] as string);
    // Each upload is awaited before the next starts, so the calls follow the order of the
    // pictures.
    expect(put.mock.calls.map((c) => c[0])).toEqual(['blob:full-1', 'blob:full-2']);
    expect(new Set(keys).size).toBe(2);
    expect(keys.every((k) => k.endsWith('.png'))).toBe(true);
    const item = (save.mock.calls[0][0] as { list: { images: string[]; html: string }[] }).list[0];
    expect(item.images).toEqual(keys.map((k) => `${Settings.imageBaseUrl}vbbs/stored-${k}`));
    expect(item.html).toContain(`<img src="${item.images[1]}"/>`);
    expect(SpUtil.getString('u1-CREATE_COMMUNITY_TITLE')).toBe('');
    expect(logic.titleController.text).toBe('');
    expect(logic.closeOwnRoute).toHaveBeenCalled();
    // Lets one turn of the event loop pass, so a listener called late is still counted.
    await new Promise((r) => setTimeout(r, 0));
    // The event carries the id of the circle, 1, not the new post's id, 77.
    expect(heard).toEqual([new AddCommunityArticleEvent(1)]);
    expect(isLoadingLayerUp()).toBe(false);
  });

  // The failures are functions because the spies do not exist until beforeEach runs, after this
  // table is built. A refused post has no toast here, since submit shows only string outcomes.
  it.each([
    ['no token', () => token.mockResolvedValue(null), '获取token失败'],
    ['a failed upload', () => put.mockResolvedValue(null), '图片上传失败，请重试'],
    [
      'a picture refused for its size',
      () => put.mockResolvedValue('tooLarge'),
      '图片太大，请换一张较小的图片',
    ],
    ['a refused post', () => save.mockResolvedValue(null), null],
  ])('%s: the spinner comes down, the editor keeps everything', async (_name, fail, toast) => {
    fail();
    const logic = editor();
    logic.chooseCircle(0);
    logic.contentController.setText('今晚主队必胜，大家跟上');
    logic.images.replace([image(1)]);
    await logic.submit();
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(isLoadingLayerUp()).toBe(false);
    expect([logic.contentController.text, logic.images.length]).toEqual(['今晚主队必胜，大家跟上', 1]);
    expect(logic.closeOwnRoute).not.toHaveBeenCalled();
  });

  // Circle 1 has showMatch 0, so publish resets the pick before the body is built: its three keys
  // are left out and `future` is null afterwards.
  it.each([
    [0, true],
    [1, false],
  ])('a pick goes with the post only in a circle that takes one (circle %i: %s)', async (index, sent) => {
    const logic = editor();
    logic.setPick({ bean: new CommunityFuture({ _id: 'm1' }), matchInfo: { match_id: 'm1' }, number: 9 });
    logic.chooseCircle(index);
    logic.contentController.setText('今晚主队必胜，大家跟上');
    await logic.submit();
    const item = (save.mock.calls[0][0] as { list: Record<string, unknown>[] }).list[0];
    expect(Object.keys(item)).toEqual(
      sent ? ['images', 'html', 'currentData', 'matchInfo', 'number'] : ['images', 'html'],
    );
    expect(logic.future !== null).toBe(sent);
  });
});
