import { describe, expect, it } from 'vitest';
import { texts as english } from './en';
import { texts } from './es';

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

const keys = Object.keys(english);
const simpleKeys = keys.filter((key) => !english[key].includes('{x}'));
const matching = (pattern: RegExp, pool: readonly string[]) => pool.filter((key) => pattern.test(texts[key]));

// Each line of a text reduced to its first word ('' for an empty line); '*' accepts any non-empty line.
const shapeOf = (text: string) => text.split('\n').map((line) => (line === '' ? '' : /^\s*\S+/.exec(line)![0]));

describe('Spanish texts', () => {
  it.each(Object.entries(agreed))('%s reads exactly as agreed', (key, text) => {
    expect(texts[key]).toBe(text);
  });

  it('equals English exactly where the word is the same', () => {
    expect(simpleKeys.filter((key) => texts[key] === english[key])).toEqual(["color", "dmca", "mtu", "name_myfithnes", "no", "top"]);
  });

  it('shares a text only between the agreed keys', () => {
    const byText = new Map<string, string[]>();
    for (const key of keys) byText.set(texts[key], [...(byText.get(texts[key]) ?? []), key]);
    expect([...byText.values()].filter((group) => group.length > 1)).toEqual([]);
  });

  it.each([
    ["solutions_list", ["💬", "1.", "", "💬", "2.", "3.", "4.", "5.", "", "💬", "6."]],
    ["delete_face_from_watch", ["1)", "2)", "3)", "", "Nota:"]],
    ["msg_saved_qr", ["*", "Próximos", " 1.", " 2.", " 3.", "*"]],
    ["no_reward_txt_info", ["⚠️", "*", "*", "*"]],
    ["paid_info", ["*", "*", "*", "*"]],
    ["txt_ads", ["*", "", "*"]],
    ["maintenance_message", ["*", "*"]],
    ["msg_retry_install", ["💬"]],
  ])('%s keeps its line structure', (key, shape) => {
    const actual = shapeOf(texts[key]);
    expect(actual.map((head, i) => (shape[i] === '*' && head !== '' ? '*' : head))).toEqual(shape);
  });

  it('opens the no-reward warning with the emoji warning sign', () => {
    expect(texts.no_reward_txt_info.startsWith("⚠️ Advertencia\n")).toBe(true);
  });

  it.each([
    ["a lower-case start", /^[a-zñáéíóú]/u, simpleKeys, ["add_fav", "and", "are_sure", "connected", "mac_addr", "off", "on", "rem_fav"]],
    ["carátula", /carátula/u, simpleKeys, ["follow_steps", "msg_retry_install", "no_reward_txt_info", "not_uploaded_faces"]],
    ["the short word app", /\bapp\b/u, simpleKeys, ["inernal_mem_app", "nofind_dev", "not_founded_devices", "sync_with_watch_app"]],
    ["three full stops", /\.\.\./u, simpleKeys, ["ads_loading", "assistant_checking_backend", "checking_conn", "loading_txt", "search", "wait"]],
    ["guillemets", /«/u, simpleKeys, ["editorBackgroundHint", "editorCanvasHint", "editorNoBackground", "editorNoResources"]],
  ] as const)('only the agreed texts carry %s', (_what, pattern, pool, expected) => {
    expect(matching(pattern, pool)).toEqual(expected);
  });
});
