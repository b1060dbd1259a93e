/*
 * Checks the French table in two ways: word for word for the agreed map, and by properties for the
 * larger body of argument-free texts. pinnedTableChecks turns each agreed entry, line shape,
 * spelling mark and count into a test of its own, so a failure names the key or mark concerned.
 * English is needed too, both to find equal texts and to decide, by the presence of {x} in the
 * English text, which keys are argument-free.
 */
import { describe } from 'vitest';
import { texts as english } from './en';
import { texts } from './fr';
import { pinnedTableChecks } from './testing/pinnedTableChecks';

// Texts agreed with the translators: glossary, templates and the lead-ins the terms dialog joins.
const agreed: Readonly<Record<string, string>> = {
  watchfaces: "Cadrans",
  dials: "Cadrans",
  install_face: "Installer le cadran de la montre",
  install_via_ble: "Installer via BLE",
  install_via_qr: "Installer via le code QR",
  replace_watch_face: "Remplacer sur l'appareil",
  add_watch_face: "Ajouter à la collection",
  update_watch_face: "Mettre à jour le cadran sur l'appareil",
  downloads: "Téléchargements",
  favorites: "Favoris",
  settings: "Paramètres",
  connected_devices: "Appareils connectés",
  choose_watch: "Choisir un modèle de montre",
  retry: "Réessayer",
  cancel: "Annuler",
  ok: "D'accord",
  loading_txt: "Chargement...",
  editorTitle: "Éditeur de cadrans",
  assistant_face_name: "Cadran : {x}",
  assistant_watch_model: "Montre : {x}",
  comp_diff2: "Les cadrans de {x} peuvent également convenir au modèle de montre, appuyez sur un autre modèle de montre pour accéder au catalogue. Pour revenir, changez également le modèle de montre.",
  error_details: "Erreur : {x}",
  go_to_app_repl: "Allez sur {x} et installez le cadran remplacé sur la montre",
  install_version: "Version d’installation {x}",
  message_with_text: "Message : {x}",
  qr_generation_failed: "Impossible de générer le code QR : {x}",
  size_value: "Taille : {x}",
  you_agree: "En utilisant l'application, vous acceptez notre ",
  view_policy: "Voir notre ",
  and: "et ",
  not_responding: "L'appareil ne répond pas, vérifiez la connexion",
  synch_watch: "Synchroniser la montre avec",
  youwantloglot: "Voulez-vous vous déconnecter du compte vanedeck?",
  terms_ofservice: "Conditions d'utilisation",
  privacy_policy: "Politique de confidentialité",
  gen_rules: "Règles générales",
};

// dials and watchfaces form the one permitted group, as both read "Cadrans". If a third key of the
// first catalogue took that text, the group would grow to three and the check would fail.
describe('French texts', () => {
  // The pool 'simple' explains what looks absent from the lists: "Erreur : {x}" has a space before
  // its colon, yet error_details is not listed because templates are not searched. That pattern
  // looks for an ordinary space, so a no-break space before a colon would not match. The head of a
  // line ends at the first white space, hence "Remarque" without a colon. The two counts are
  // numbers of texts, not of marks: a text with three straight apostrophes adds 1 to the 65, and
  // one with both kinds adds 1 to each count.
  pinnedTableChecks({
    style: 'agreed',
    texts,
    english,
    agreed,
    sameAsEnglish: ["dmca", "images", "maintenance_label", "message", "mtu", "name_myfithnes", "top"],
    sharedGroups: [["dials", "watchfaces"]],
    lineShapes: [
      ["solutions_list", ["💬", "1.", "", "💬", "2.", "3.", "4.", "5.", "", "💬", "6."]],
      ["delete_face_from_watch", ["1)", "2)", "3)", "", "Remarque"]],
      ["msg_saved_qr", ["*", "Étapes", " 1.", " 2.", " 3.", "*"]],
      ["no_reward_txt_info", ["⚠️", "*", "*", "*"]],
      ["paid_info", ["*"]],
      ["txt_ads", ["*", "", "*"]],
      ["maintenance_message", ["*", "*"]],
      ["msg_retry_install", ["💬"]],
    ],
    warningWord: "Avertissement",
    carriers: [
      ["a space before a colon", / :/u, 'simple', ["assistant_face_unknown", "assistant_input_hint", "assistant_watch_unknown", "assistant_welcome", "changed_pin_txt", "cur_pin", "delete_face_from_watch", "loading_catalog_hint", "pin_code_label", "solutions_list", "txt_forpinlet"]],
      ["a question mark", /\?/u, 'simple', ["add_face", "ads_dns_alert_title", "are_sure", "exit_app_ask", "how_del_faces", "how_do_you_wish", "save_changes_template", "you_sure", "youwantloglot"]],
      ["an exclamation mark", /!/u, 'simple', ["cookie_gone", "install_ready", "install_ready_txt", "msg_retry_install", "rate_app_txt", "store_perm_not_grant"]],
      ["Veuillez", /[Vv]euillez/u, 'simple', ["change_password_secured", "cookie_consent_txt", "error_retry", "maintenance_message", "msg_file_not_generate", "no_reward_txt_info", "paid_info", "pls_agree", "rate_app_txt", "retry_later_msg", "txt_forpinlet", "updateapp_txt_android", "updateapp_txt_ios", "wrong_size"]],
      ["three full stops", /\.\.\./u, 'simple', ["ads_loading", "assistant_checking_backend", "checking_conn", "loading_txt", "wait"]],
      ["a no-break space", /\u00a0/u, 'simple', ["msg_saved_qr"]],
    ],
    counts: [
      ["the typographic apostrophe", /’/u, 27],
      ["the straight apostrophe", /'/u, 65],
    ],
  });
});
