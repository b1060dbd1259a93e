/*
 * Pins the Chinese text table to wording written out here. The records of expected texts and line
 * counts go to the shared pinnedTableChecks with the Chinese and English tables. A second test
 * then filters the Chinese table by punctuation, form of address and Latin spellings, and names
 * the keys that are exceptions, so a new exception fails until it is listed.
 */
import { texts as english } from './en';
import { texts } from './zh';
import { pinnedTableChecks } from './testing/pinnedTableChecks';

/** The terms every other text builds on. */
const glossary: Readonly<Record<string, string>> = {
  watchfaces: "表盘",
  dials: "表盘",
  install_face: "安装表盘",
  install_via_ble: "通过 BLE 安装",
  install_via_qr: "通过二维码安装",
  replace_watch_face: "在设备上替换",
  add_watch_face: "添加到收藏",
  update_watch_face: "在设备上更新手表表盘",
  downloads: "下载次数",
  favorites: "收藏",
  settings: "设置",
  connected_devices: "已连接的设备",
  choose_watch: "选择手表型号",
  retry: "再试一次",
  cancel: "取消",
  ok: "好的",
  loading_txt: "加载中...",
  editorTitle: "表盘编辑器",
};

/** One-argument texts; {x} is where the argument goes. */
const templates: Readonly<Record<string, string>> = {
  assistant_face_name: "表盘：{x}",
  assistant_watch_model: "手表：{x}",
  comp_diff2: "{x}的表盘也可能适合手表模型，按下另一个手表模型以进入目录。返回时同样切换手表模型。",
  error_details: "错误：{x}",
  go_to_app_repl: "转到{x}，并在手表上安装替换的表盘",
  install_version: "安装版本 {x}",
  message_with_text: "消息：{x}",
  qr_generation_failed: "无法生成二维码：{x}",
  size_value: "大小：{x}",
};

/** Texts that screens join to others, edge spaces included. */
const joined: Readonly<Record<string, string>> = {
  and: "和",
  view_policy: "查看我们的",
  you_agree: "使用该应用程序，您同意我们的",
  terms_ofservice: "服务条款",
  privacy_policy: "隐私政策",
  gen_rules: "通用规则",
  not_responding: "设备无响应，请检查连接",
  synch_watch: "与同步手表",
  youwantloglot: "您想退出vanedeck帐户吗？",
  newupdateted_top: " 仅新建",
  updated_top: " 新建和更新",
};

/** Wording kept exactly as it is, Traditional characters and repeats included. */
const kept: Readonly<Record<string, string>> = {
  privacy_options: "隱私選項",
  show_privacy: "顯示隱私選項",
  privacy: "隐私",
  old_install_qr: "以下描述了旧的安装方法。它以下描述的是旧的安装方法。它已不再是推荐的方法，但仍然有效。",
  cookie_consent: "饼干同意",
  downloads: "下载次数",
  views: "查看次数",
  fresh: "新鲜",
  top: "顶部",
  paid: "已支付",
  tags: "按标签搜索",
  step1: "1. 开启开发者模式",
  store_perm_not_grant: "未授权存储权限！！！",
  save_qr_as: "将二维码另存为…",
  open_with: "用...打开",
};

const sameAsEnglish = ['dmca', 'mtu', 'name_myfithnes'];
/**
 * The glossary gives "表盘" for both dials and watchfaces, so one text under two keys is expected
 * there.
 */
const sharedPairs: ReadonlyArray<readonly [string, string]> = [
  ['connect', 'connection'],
  ['dials', 'watchfaces'],
  ['favorite', 'favorites'],
];
const lineCounts: Readonly<Record<string, number>> = {
  delete_face_from_watch: 5,
  maintenance_message: 2,
  msg_saved_qr: 6,
  no_reward_txt_info: 4,
  paid_info: 1,
  solutions_list: 11,
  txt_ads: 3,
  msg_retry_install: 1,
};

/**
 * Takes a test instead of a mark, since the checks below also need patterns and a comparison with
 * the trimmed text. Matches come back in the table's own order, which toEqual compares too.
 */
const keysWhere = (test: (text: string) => boolean) => Object.keys(texts).filter((key) => test(texts[key]));

describe('the Chinese texts', () => {
  pinnedTableChecks({
    style: 'sectioned',
    texts,
    english,
    glossary,
    templates,
    joined,
    kept,
    sameAsEnglish,
    sharedPairs,
    lineCounts,
    removeNoteStart: '注意：',
    numberedLine: /^\d\. /,
    warningLine: '\u26A0\uFE0F 警告',
    // Counts from zero, so these are the second and fourth of the six lines. The second must match
    // in full, the fourth need only contain the bracketed part.
    moreLineChecks: () => {
      expect(texts.msg_saved_qr.split('\n')[1]).toBe('下一步：');
      expect(texts.msg_saved_qr.split('\n')[3]).toContain('（iOS：选择）');
    },
  });

  it('use full-width punctuation, the polite address and Chinese names for Bluetooth and QR', () => {
    // The half-width full stop and colon are not in this set, so a numbered line such as "1.
    // 开启开发者模式" passes.
    expect(keysWhere((text) => /[,?!;]/.test(text))).toEqual([]);
    // Both texts begin with a space, as pinned in the joined record; trimming them in the table
    // would empty this list.
    expect(keysWhere((text) => text !== text.trim())).toEqual(['newupdateted_top', 'updated_top']);
    // Finds the familiar word for "you"; the polite one is 您, as in you_agree. These two keys are
    // the exceptions.
    expect(keysWhere((text) => text.includes('你'))).toEqual(['are_sure', 'loading_catalog_hint']);
    expect(keysWhere((text) => /bluetooth/i.test(text))).toEqual([]);
    expect(keysWhere((text) => text.includes('QR'))).toEqual(['download_app']);
    // Matches ASCII brackets alone. The full-width pair that msg_saved_qr is checked for above
    // does not count.
    expect(keysWhere((text) => /[()]/.test(text))).toEqual(['delete_face_from_watch', 'mtu_size_small', 'name_myfithnes', 'txt_ads']);
    expect(texts.cookie_consent_txt.endsWith('更多信息，请查看我们的')).toBe(true);
  });
});
