/*
 * Pins the Japanese table, where punctuation width and the lack of edge spaces matter as much as
 * the wording. Full-width and ASCII marks are different characters to the comparison: cur_pin ends
 * with ":" and open_app with "：", and each must stay as recorded.
 */
import { describe } from 'vitest';
import { texts as english } from './en';
import { texts } from './ja';
import { pinnedTableChecks } from './testing/pinnedTableChecks';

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
/**
 * favorite has no fixed text of its own, but it is held to "お気に入り" through favorites, which has
 * one. connection and connect are tied just to each other, so they may change together.
 */
const sharedText: ReadonlyArray<readonly [string, string]> = [["connection", "connect"], ["favorites", "favorite"], ["terms_ofservice", "terms_cond"]];
/**
 * A count of 1 forbids any line break in the text.
 */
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
/**
 * Empty means that no text in the table may start or end with white space. trim also strips the
 * ideographic space, so that one is caught too.
 */
const spacedAtEdge: readonly string[] = [];
const contains: Readonly<Record<string, string>> = {
  msg_retry_install: "場合! 時計の",
  cookie_consent_txt: "詳細については、当社の",
};

describe('Japanese texts', () => {
  // The headings need the full-width colon; an ASCII one fails. With removeStepEndsWithSpace
  // false, a trailing space on the third line of delete_face_from_watch is an error rather than
  // merely optional.
  pinnedTableChecks({
    style: 'fixed',
    texts,
    english,
    fixed,
    contains,
    sameAsEnglish,
    sharedText,
    lineCounts,
    spacedAtEdge,
    headingEnd: "：",
    warningLine: "⚠️ 警告",
    removeStepEndsWithSpace: false,
  });
});
