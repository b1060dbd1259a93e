import { describe, expect, it } from 'vitest';
import { texts as english } from './en';
import { texts } from './ja';

/** Terms, templates, joined texts and a few set wordings, word for word. */
const fixed: Readonly<Record<string, string>> = {
  add_watch_face: "コレクションに追加",
  and: "と",
  assistant_face_name: "ウォッチフェイス: {x}",
  assistant_watch_model: "時計: {x}",
  cancel: "キャンセル",
  choose_watch: "ウォッチモデルを選択",
  comp_diff2: "{x} のダイヤルもこのウォッチモデルに適している可能性があります。他のウォッチモデルを押してカタログにアクセスしてください。戻るには、ウォッチモデルも切り替えてください。",
  connected_devices: "接続されたデバイス",
  cur_pin: "現在のPINコード:",
  dials: "ダイヤル",
  downloads: "ダウンロード",
  editorTitle: "ウォッチフェイスエディター",
  enter_mac: "MACアドレスを手動で入力",
  error_details: "エラー: {x}",
  favorites: "お気に入り",
  go_to_app_repl: "{x} にアクセスして、交換したダイヤルをウォッチにインストールしてください",
  install_face: "ウォッチフェイスをインストール",
  install_version: "インストールバージョン {x}",
  install_via_ble: "BLE経由でインストール",
  install_via_qr: "QRコードでインストール",
  loading_txt: "読み込み中...",
  mac_addr: "Macアドレス",
  message_with_text: "メッセージ: {x}",
  not_responding: "デバイスが応答しません。接続を確認してください",
  ok: "OK",
  open_app: "アプリを開く：",
  qr_generation_failed: "QRコードを生成できませんでした: {x}",
  replace_watch_face: "デバイス上で置き換え",
  retry: "再試行",
  save_qr_as: "QRを名前を付けて保存…",
  settings: "設定",
  size_value: "サイズ: {x}",
  step1: "1. 開発者モードを有効にする",
  store_perm_not_grant: "ストレージのアクセス権限が付与されていません！",
  synch_watch: "ウォッチを同期",
  update_watch_face: "デバイス上のウォッチフェイスを更新",
  updated_top: "新しい＆更新",
  view_policy: "ポリシーを表示",
  watchfaces: "ウォッチフェイス",
  you_agree: "アプリを使用することで、次のことに同意するものとします",
  youwantloglot: "vanedeckアカウントからログアウトしますか？",
};

const sameAsEnglish: readonly string[] = ["dmca", "mtu", "name_myfithnes"];
const sharedText: ReadonlyArray<readonly [string, string]> = [["connection", "connect"], ["favorites", "favorite"], ["terms_ofservice", "terms_cond"]];
const lineCounts: Readonly<Record<string, number>> = {
  delete_face_from_watch: 5,
  maintenance_message: 2,
  msg_retry_install: 1,
  msg_saved_qr: 6,
  no_reward_txt_info: 4,
  paid_info: 1,
  replace_info: 1,
  solutions_list: 11,
  succes_repl_info: 1,
  txt_ads: 3,
  updateapp_txt_android: 1,
  updateapp_txt_ios: 1,
};
const spacedAtEdge: readonly string[] = [];
const contains: Readonly<Record<string, string>> = {
  msg_retry_install: "場合! 時計の",
  cookie_consent_txt: "詳細については、当社の",
};

describe('Japanese texts', () => {
  it('keeps the fixed texts exactly', () => {
    const actual = Object.fromEntries(Object.keys(fixed).map((key) => [key, texts[key]]));
    expect(actual).toEqual(fixed);
    for (const [key, part] of Object.entries(contains)) expect(texts[key]).toContain(part);
  });

  it('equals English only where the word is the same', () => {
    expect(Object.keys(texts).filter((key) => texts[key] === english[key])).toEqual(sameAsEnglish);
  });

  it('gives paired keys one text', () => {
    for (const [a, b] of sharedText) expect(texts[a], `${a} / ${b}`).toBe(texts[b]);
  });

  it('has spaces at the edges only where a link follows', () => {
    expect(Object.keys(texts).filter((key) => texts[key] !== texts[key].trim())).toEqual(spacedAtEdge);
  });

  it('keeps the line structure of the long texts', () => {
    const counts = Object.fromEntries(Object.keys(lineCounts).map((key) => [key, texts[key].split('\n').length]));
    expect(counts).toEqual(lineCounts);
    const steps = texts.solutions_list.split('\n');
    const shape = steps.map((line) => (line === '' ? '' : line.startsWith('\u{1F4AC} ') ? 'heading' : /^\d\./.exec(line)?.[0]));
    expect(shape).toEqual(['heading', '1.', '', 'heading', '2.', '3.', '4.', '5.', '', 'heading', '6.']);
    for (const i of [0, 3, 9]) expect(steps[i].endsWith("：")).toBe(true);
    expect(texts.no_reward_txt_info.split('\n')[0]).toBe("⚠️ 警告");
    expect(texts.delete_face_from_watch.split('\n')[2].endsWith(' ')).toBe(false);
    expect(texts.msg_retry_install.startsWith('\u{1F4AC} ')).toBe(true);
  });
});
