/*
 * Holds the Spanish table to a recorded state, so that a changed text fails a test until the data
 * here is changed with it. The map of agreed texts is compared key by key and character by
 * character, edge spaces included. The lists passed to pinnedTableChecks cover the rest of the
 * first catalogue by traits: equality with English, shared texts, line shapes and spelling marks.
 * Keys appended after that catalogue are left out of those trait lists, so adding one does not
 * disturb them.
 */
import { describe } from 'vitest';
import { texts as english } from './en';
import { texts } from './es';
import { pinnedTableChecks } from './testing/pinnedTableChecks';

// Texts agreed with the translators: glossary, templates and the lead-ins the terms dialog joins.
const agreed: Readonly<Record<string, string>> = {
  watchfaces: "Esferas del reloj",
  dials: "Esferas",
  install_face: "Instalar marcar",
  install_via_ble: "Instalar vía BLE",
  install_via_qr: "Instalar mediante código QR",
  replace_watch_face: "Reemplazar en el dispositivo",
  add_watch_face: "Añadir a la colección",
  update_watch_face: "Actualizar esfera del reloj en el dispositivo",
  downloads: "Más Descargadas",
  favorites: "Favoritas",
  settings: "Ajustes",
  connected_devices: "Dispositivos conectados",
  choose_watch: "Elige un modelo de reloj",
  retry: "Intentar otra vez",
  cancel: "Cancelar",
  ok: "Consentir",
  loading_txt: "Cargando...",
  editorTitle: "Editor de esferas",
  assistant_face_name: "Esfera: {x}",
  assistant_watch_model: "Reloj: {x}",
  comp_diff2: "Las esferas de {x} también pueden ser adecuadas para el modelo de reloj, presiona en otro modelo de reloj para ir al catálogo. Para regresar, cambia el modelo de reloj también.",
  error_details: "Error: {x}",
  go_to_app_repl: "Vaya a {x} e instale la esfera reemplazada en el reloj",
  install_version: "Versión de instalación {x}",
  message_with_text: "Mensaje: {x}",
  qr_generation_failed: "No se pudo generar el código QR: {x}",
  size_value: "Tamaño: {x}",
  you_agree: "Al usar la aplicación, aceptas nuestros ",
  view_policy: "Ver nuestra política ",
  and: "y ",
  not_responding: "El dispositivo no responde, verifica la conexión",
  synch_watch: "Sincroniza el reloj con",
  youwantloglot: "¿Quieres cerrar sesión en la cuenta de vanedeck?",
  terms_ofservice: "Términos de servicio",
  privacy_policy: "Política de privacidad",
  gen_rules: "Reglas generales",
};

// An empty sharedGroups is a strict claim here: no two keys of the first catalogue may have the
// same Spanish text. That is why dials ("Esferas") and watchfaces ("Esferas del reloj") must stay
// different.
describe('Spanish texts', () => {
  // Lists of keys are compared in order as well as content, so a new entry goes where its key
  // stands in the English table. In a line shape "*" accepts any non-empty line, while "" demands
  // an empty one. The patterns need to stay without the g flag: one RegExp object is tested
  // against key after key, and g would carry its last position from one text into the next. The
  // pattern for app matches the whole lower-case word, so "aplicación" does not count.
  pinnedTableChecks({
    style: 'agreed',
    texts,
    english,
    agreed,
    sameAsEnglish: ["color", "dmca", "mtu", "name_myfithnes", "no", "top"],
    sharedGroups: [],
    lineShapes: [
      ["solutions_list", ["💬", "1.", "", "💬", "2.", "3.", "4.", "5.", "", "💬", "6."]],
      ["delete_face_from_watch", ["1)", "2)", "3)", "", "Nota:"]],
      ["msg_saved_qr", ["*", "Próximos", " 1.", " 2.", " 3.", "*"]],
      ["no_reward_txt_info", ["⚠️", "*", "*", "*"]],
      ["paid_info", ["*", "*", "*", "*"]],
      ["txt_ads", ["*", "", "*"]],
      ["maintenance_message", ["*", "*"]],
      ["msg_retry_install", ["💬"]],
    ],
    warningWord: "Advertencia",
    carriers: [
      ["a lower-case start", /^[a-zñáéíóú]/u, 'simple', ["add_fav", "and", "are_sure", "connected", "mac_addr", "off", "on", "rem_fav"]],
      ["carátula", /carátula/u, 'simple', ["follow_steps", "msg_retry_install", "no_reward_txt_info", "not_uploaded_faces"]],
      ["the short word app", /\bapp\b/u, 'simple', ["inernal_mem_app", "nofind_dev", "not_founded_devices", "sync_with_watch_app"]],
      ["three full stops", /\.\.\./u, 'simple', ["ads_loading", "assistant_checking_backend", "checking_conn", "loading_txt", "search", "wait"]],
      ["guillemets", /«/u, 'simple', ["editorBackgroundHint", "editorCanvasHint", "editorNoBackground", "editorNoResources"]],
    ],
  });
});
