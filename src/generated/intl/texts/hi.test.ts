/*
 * Guards the Hindi table with exact wording for the agreed map and with searches over the
 * argument-free texts for scripts, words and punctuation. The searches list the keys where a mark
 * is rare and give a number where it is common. A new wording can therefore break a check far from
 * its own key, for example by adding a Latin abbreviation or one more danda. When that is
 * intended, the matching list or number has to change together with the text.
 */
import { describe } from 'vitest';
import { texts as english } from './en';
import { texts } from './hi';
import { pinnedTableChecks } from './testing/pinnedTableChecks';

// Texts agreed with the translators: glossary, templates and the lead-ins the terms dialog joins.
const agreed: Readonly<Record<string, string>> = {
  watchfaces: "वॉच फेसेस",
  dials: "डायल्स",
  install_face: "घड़ी का चेहरा स्थापित करें",
  install_via_ble: "BLE के माध्यम से इंस्टॉल करें",
  install_via_qr: "QR कोड के माध्यम से इंस्टॉल करें",
  replace_watch_face: "डिवाइस पर बदलें",
  add_watch_face: "संग्रह में जोड़ें",
  update_watch_face: "डिवाइस पर वॉच फेस अपडेट करें",
  downloads: "डाउनलोड",
  favorites: "पसंदीदा",
  settings: "सेटिंग्स",
  connected_devices: "जुड़े हुए उपकरण",
  choose_watch: "घड़ी का मॉडल चुनें",
  retry: "पुनः प्रयास करें",
  cancel: "रद्द करें",
  ok: "ठीक है",
  loading_txt: "लोड हो रहा है...",
  editorTitle: "वॉच फेस एडिटर",
  assistant_face_name: "वॉच फेस: {x}",
  assistant_watch_model: "घड़ी: {x}",
  comp_diff2: "{x} से डायल्स भी घड़ी के मॉडल के लिए उपयुक्त हो सकते हैं, कैटलॉग में जाने के लिए एक अन्य घड़ी मॉडल पर प्रेस करें। वापस आने के लिए भी घड़ी मॉडल स्विच करें।",
  error_details: "त्रुटि: {x}",
  go_to_app_repl: "{x} में जाएं और घड़ी पर बदला हुआ डायल इंस्टॉल करें",
  install_version: "इंस्टॉलेशन संस्करण {x}",
  message_with_text: "संदेश: {x}",
  qr_generation_failed: "QR कोड नहीं बनाया जा सका: {x}",
  size_value: "आकार: {x}",
  you_agree: "एप्लिकेशन का उपयोग करके, आप हमारी ",
  view_policy: "हमारी नीति देखें ",
  and: "और ",
  not_responding: "डिवाइस प्रतिक्रिया नहीं दे रहा है, कनेक्शन की जांच करें",
  synch_watch: "घड़ी को इसके साथ सिंक करें",
  youwantloglot: "क्या आप vanedeck खाते से लॉग आउट करना चाहते हैं?",
  terms_ofservice: "सेवा की शर्तें",
  privacy_policy: "गोपनीयता नीति",
  gen_rules: "सामान्य नियम",
};

// Both groups must be complete and in key order, with each group placed by its first key. dials
// and watchfaces have different texts in Hindi, so they may not appear here.
describe('Hindi texts', () => {
  // Latin letters are searched in the argument-free texts because the x of a {x} placeholder is
  // itself a Latin letter and would put every template on the list. The Hindi patterns match
  // anywhere in a text, also inside longer words. Adding \b would not narrow them, since it knows
  // ASCII word characters alone and finds no boundary beside a Devanagari letter. A count rises by
  // one for each matching text: install_face adds 1 to the 84, while comp_diff2 adds nothing
  // although it has करें twice, because it takes an argument.
  pinnedTableChecks({
    style: 'agreed',
    texts,
    english,
    agreed,
    sameAsEnglish: ["dmca", "mtu"],
    sharedGroups: [["add", "connect"], ["favorite", "favorites"]],
    lineShapes: [
      ["solutions_list", ["💬", "1.", "", "💬", "2.", "3.", "4.", "5.", "", "💬", "6."]],
      ["delete_face_from_watch", ["1)", "2)", "3)", "", "नोट:"]],
      ["msg_saved_qr", ["*", "अगले", " 1.", " 2.", " 3.", "*"]],
      ["no_reward_txt_info", ["⚠️", "*", "*", "*"]],
      ["paid_info", ["*"]],
      ["txt_ads", ["*", "", "*"]],
      ["maintenance_message", ["*", "*"]],
      ["msg_retry_install", ["💬"]],
    ],
    warningWord: "चेतावनी",
    carriers: [
      ["Latin letters", /[A-Za-z]/u, 'simple', ["add_file", "ads_dns_alert_desc", "ads_dns_alert_step_disable_blockers", "analytics_cookie_txt", "animat_gif", "ask_store_txt", "cookie_consent_txt", "dials_issue", "dmca", "editorCanvasHint", "enter_mac", "ess_cookie_txt", "files_saved_to", "if_not_exist_qr_txt", "install_ready_txt", "install_via_ble", "install_via_qr", "msg_saved_qr", "mtu", "mtu_size_high", "mtu_size_small", "nofind_dev", "not_founded_devices", "of_instr_zepp", "open_zepp", "open_zepp_app", "qr_save_title", "replace_info", "save_files", "save_qr", "save_qr_as", "see_ads_to_unlock", "solutions_list", "step1_txt", "step2_txt", "stor_prem_folder", "succes_repl_info", "txt_forpinlet", "updateapp_txt_android", "updateapp_txt_ios", "use_last_qr", "youwantloglot"]],
      ["ब्लूटूथ", /ब्लूटूथ/u, 'simple', ["assistant_hint_bluetooth", "assistant_input_hint", "bluetooth_off", "bluetooth_permission_required", "bluetooth_permission_required_message", "enable_bluetooth", "msg_saved_qr", "mtu_size_small", "open_enable_bluetooth"]],
      ["पिन", /पिन/u, 'simple', ["changed_pin_txt", "cur_pin", "pin_code", "pin_code_label", "txt_forpinlet"]],
      ["चेहरा", /चेहरा|चेहरे/u, 'simple', ["add_face", "click_folder1", "delete_wf_all", "install_face", "not_uploaded_faces", "repl_file_bt", "replace_info", "save_changes_template", "succes_repl_info", "tempate"]],
      ["अनुप्रयोग", /अनुप्रयोग/u, 'simple', ["cookie_consent_txt", "lang", "lang_change", "txt_not_support", "verapp"]],
    ],
    counts: [
      ["करें", /करें/u, 84],
      ["कृपया", /कृपया/u, 19],
      ["आप", /आप/u, 31],
      ["the danda", /।/u, 61],
    ],
  });
});
