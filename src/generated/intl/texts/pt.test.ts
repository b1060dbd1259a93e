import { describe, expect, it } from 'vitest';
import { texts as english } from './en';
import { texts } from './pt';

/** Terms, templates, joined texts and a few set wordings, word for word. */
const fixed: Readonly<Record<string, string>> = {
  add_watch_face: "Adicionar à coleção",
  and: "e ",
  assistant_face_name: "Watchface: {x}",
  assistant_face_unknown: "Watchface: desconhecido",
  assistant_watch_model: "Relógio: {x}",
  cancel: "Cancelar",
  choose_watch: "Escolha um modelo de relógio",
  comp_diff2: "Mostradores de {x} também podem ser adequados para o modelo de relógio, pressione em outro modelo de relógio para ir ao catálogo. Para retornar, também troque o modelo de relógio.",
  connected_devices: "Dispositivos conectados",
  cookie_gone: "Havia biscoitos. Agora, eles se foram!",
  dials: "Mostradores",
  downloads: "Downloads",
  editorTitle: "Editor de watchface",
  error_details: "Erro: {x}",
  favorites: "Favoritos",
  go_to_app_repl: "Vá para {x} e instale o mostrador substituído no relógio",
  install_face: "Instalar watchface",
  install_version: "Versão de instalação {x}",
  install_via_ble: "Instalar via BLE",
  install_via_qr: "Instalar via código QR",
  loading_catalog_hint: "Só um instante: estamos escolhendo os mais recentes para você",
  loading_txt: "Carregando...",
  maintenance_message: "O serviço está temporariamente indisponível devido a manutenção programada.\nTente novamente mais tarde.",
  message_with_text: "Mensagem: {x}",
  not_responding: "O dispositivo não está respondendo, verifique a conexão",
  ok: "Ok",
  qr_generation_failed: "Não foi possível gerar o código QR: {x}",
  replace_watch_face: "Substituir no dispositivo",
  retry: "Tente novamente",
  save_qr_as: "Salvar QR como…",
  settings: "Configurações",
  size_value: "Tamanho: {x}",
  step1: "1. Ative o Modo Desenvolvedor",
  store_perm_not_grant: "Permissão de armazenamento não concedida!!!",
  synch_watch: "Sincronize o relógio com",
  update_watch_face: "Atualizar mostrador do relógio no dispositivo",
  view_policy: "Ver nossa política ",
  watchfaces: "Mostradores",
  you_agree: "Ao utilizar o aplicativo, você concorda com nossos ",
  youwantloglot: "Você quer sair da conta vanedeck?",
};

const sameAsEnglish: readonly string[] = ["assistant_status_offline", "assistant_status_online", "dmca", "downloads", "mtu", "name_myfithnes"];
const sharedText: ReadonlyArray<readonly [string, string]> = [["watchfaces", "dials"]];
const lineCounts: Readonly<Record<string, number>> = {
  delete_face_from_watch: 5,
  maintenance_message: 2,
  msg_retry_install: 1,
  msg_saved_qr: 6,
  no_reward_txt_info: 4,
  paid_info: 1,
  solutions_list: 11,
  txt_ads: 3,
};
const spacedAtEdge: readonly string[] = ["and", "view_policy", "you_agree"];
const contains: Readonly<Record<string, string>> = {
  txt_ads: "instalação .",
  cookie_consent_txt: "Para mais informações, consulte nossa",
};

describe('Portuguese texts', () => {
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
    for (const i of [0, 3, 9]) expect(steps[i].endsWith(":")).toBe(true);
    expect(texts.no_reward_txt_info.split('\n')[0]).toBe("⚠️ Aviso");
    expect(texts.delete_face_from_watch.split('\n')[2].endsWith(' ')).toBe(true);
    expect(texts.msg_retry_install.startsWith('\u{1F4AC} ')).toBe(true);
  });
});
