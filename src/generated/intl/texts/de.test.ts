/*
 * Gathers what is pinned for the German table and hands it, with the German and English texts, to
 * `pinnedTableChecks`; no assertion is written here. The agreed wordings keep the closing space of
 * lead-ins such as "und ", since another text is joined after them, and keep `{x}` where a
 * template takes its argument. Both forms of address occur in them, "Wählen Sie" beside "erklärst
 * du dich", so the formal texts are listed key by key. The lists describe the wording as it
 * stands, and rewording a text can move its key into or out of several of them.
 */
import { describe } from 'vitest';
import { texts as english } from './en';
import { texts } from './de';
import { pinnedTableChecks } from './testing/pinnedTableChecks';

// Texts agreed with the translators: glossary, templates and the lead-ins the terms dialog joins.
const agreed: Readonly<Record<string, string>> = {
  watchfaces: "Zifferblätter",
  dials: "Zifferblätter",
  install_face: "Installiere Watchface",
  install_via_ble: "Über BLE installieren",
  install_via_qr: "Über QR-Code installieren",
  replace_watch_face: "Auf Gerät ersetzen",
  add_watch_face: "Zur Sammlung hinzufügen",
  update_watch_face: "Zifferblatt auf Gerät aktualisieren",
  downloads: "Downloads",
  favorites: "Favoriten",
  settings: "Einstellungen",
  connected_devices: "Verbundene Geräte",
  choose_watch: "Wählen Sie ein Uhrenmodell",
  retry: "Erneut versuchen",
  cancel: "Abbrechen",
  ok: "Okay",
  loading_txt: "Ladevorgang...",
  editorTitle: "Watchface-Editor",
  assistant_face_name: "Watchface: {x}",
  assistant_watch_model: "Uhr: {x}",
  comp_diff2: "Zifferblätter von {x} können auch für das Uhrenmodell geeignet sein, drücken Sie auf ein anderes Uhrenmodell, um zum Katalog zu gelangen. Zum Zurückkehren wechseln Sie ebenfalls das Uhrenmodell.",
  error_details: "Fehler: {x}",
  go_to_app_repl: "Gehe zu {x} und installiere das ersetzte Watchface auf der Uhr",
  install_version: "Installationsversion {x}",
  message_with_text: "Nachricht: {x}",
  qr_generation_failed: "QR-Code konnte nicht erstellt werden: {x}",
  size_value: "Größe: {x}",
  you_agree: "Durch die Nutzung der Anwendung erklärst du dich mit unseren ",
  view_policy: "Siehe unsere ",
  and: "und ",
  terms_ofservice: "Nutzungsbedingungen",
  privacy_policy: "Datenschutz",
  gen_rules: "Allgemeine Regeln",
  not_responding: "Das Gerät reagiert nicht, überprüfen Sie die Verbindung",
  synch_watch: "Synchronisieren der Uhr mit",
  youwantloglot: "Möchtest du dich von deinem vanedeck-Konto abmelden? ",
};

// The lists must agree with the wordings above: `dials` and `watchfaces` form a shared group
// because both read "Zifferblätter". The address pattern needs whole words, so "Siehe unsere "
// does not count as "Sie", while the stem "Zifferbl" catches both "Zifferblatt" and
// "Zifferblätter". Templates appear only under 'all': `comp_diff2` is listed for "Sie", yet not
// for its "Zifferblätter", which falls under 'simple'. Line shapes have one entry per line, an
// empty string for an empty line; `solutions_list` has eleven with three emoji heads, the same
// counts that the checks over every table ask for.
describe('German texts', () => {
  pinnedTableChecks({
    style: 'agreed',
    texts,
    english,
    agreed,
    sameAsEnglish: ["apps", "assistant_status_offline", "assistant_status_online", "dmca", "downloads", "filter", "mtu", "name_myfithnes"],
    sharedGroups: [["add", "apply"], ["dials", "watchfaces"], ["disconnect", "not_connected"], ["favorite", "favorites"], ["privacy_options", "show_privacy"]],
    lineShapes: [
      ["solutions_list", ["💬", "1.", "", "💬", "2.", "3.", "4.", "5.", "", "💬", "6."]],
      ["delete_face_from_watch", ["1)", "2)", "3)", "", "Hinweis:"]],
      ["msg_saved_qr", ["*", "Nächste", " 1.", " 2.", " 3.", "*"]],
      ["no_reward_txt_info", ["⚠️", "*", "*", "*"]],
      ["paid_info", ["*", "*", "*", "*"]],
      ["txt_ads", ["*", "", "*"]],
      ["maintenance_message", ["*", "*"]],
      ["msg_retry_install", ["💬"]],
    ],
    warningWord: "Warnung",
    carriers: [
      ["formal address", /\b(Sie|Ihr|Ihre|Ihrem|Ihren|Ihrer|Ihnen)\b/u, 'all', ["ads_dns_alert_step_disable_blockers", "ads_dns_alert_step_retry", "ads_dns_alert_step_whitelist_app", "analytics_cookie_txt", "change_password_secured", "changed_pin_txt", "choose_save_tampl", "choose_watch", "comp_diff2", "cookie_consent_txt", "dials_issue", "download_app", "enable_bluetooth", "follow_steps", "how_do_you_wish", "if_not_exist_qr_txt", "install_ready", "install_ready_txt", "msg_file_not_generate", "msg_retry_install", "no_reward_txt_info", "not_responding", "not_upload_dial", "rate_app", "rate_app_txt", "retry_later_msg", "save_changes_template", "see_ads_to_unlock", "show_ads_txt", "solutions_list", "somwrong", "step1_txt", "step2_txt", "txt_forpinlet", "use_last_qr", "wrong_size"]],
      ["the word Watchface", /Watchface/u, 'simple', ["add_face", "assistant_face_unknown", "assistant_hint_cannot_install", "assistant_hint_incompatible", "assistant_scope_note", "assistant_scope_text", "click_folder1", "delete_face_from_watch", "delete_wf_all", "editorTitle", "install_face", "not_uploaded_faces", "paid_info", "repl_file_bt", "replace_info", "succes_repl_info"]],
      ["the word Zifferblatt", /Zifferbl/u, 'simple', ["connection_help_subtitle", "customize_watch_face", "dials", "dials_issue", "follow_steps", "how_del_faces", "how_do_you_wish", "install_ready", "install_ready_txt", "loading_catalog", "msg_retry_install", "msg_saved_qr", "no_reward_txt_info", "not_upload_dial", "replace_info", "save_changes_template", "solutions_list", "step1_txt", "step2_txt", "tempate", "update_watch_face", "watchfaces"]],
    ],
  });
});
