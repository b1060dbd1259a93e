/*
 * Ties the Portuguese table to recorded wording, to the English table and to a fixed layout. Some
 * texts are held by more than one of these at once, so one edit can call for changes in several
 * constants here. The data is handed over unchanged to pinnedTableChecks, which registers the
 * tests and does all the comparing.
 */
import { describe } from 'vitest';
import { texts as english } from './en';
import { texts } from './pt';
import { pinnedTableChecks } from './testing/pinnedTableChecks';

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

/**
 * downloads is here and in the fixed block as "Downloads", so the English text must be that very
 * word too. Rewording the English catalogue alone can therefore fail this Portuguese check.
 * Equality is exact, so a difference in case is enough to keep a key off the list.
 */
const sameAsEnglish: readonly string[] = ["assistant_status_offline", "assistant_status_online", "dmca", "downloads", "mtu", "name_myfithnes"];
/**
 * Both keys have "Mostradores" in the fixed block as well; changing one of them fails here even
 * when its fixed text is updated.
 */
const sharedText: ReadonlyArray<readonly [string, string]> = [["watchfaces", "dials"]];
/**
 * The count is one more than the number of line breaks: maintenance_message has one \n and so 2
 * lines.
 */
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
/**
 * White space at either end puts a key here. The list is exact, so a stray space on any other text
 * fails just as a lost one does on these.
 */
const spacedAtEdge: readonly string[] = ["and", "view_policy", "you_agree"];
const contains: Readonly<Record<string, string>> = {
  txt_ads: "instalação .",
  cookie_consent_txt: "Para mais informações, consulte nossa",
};

describe('Portuguese texts', () => {
  // The flag for the removal step concerns the third line of delete_face_from_watch, inside the
  // text, where the search for edge spaces cannot see it.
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
    headingEnd: ":",
    warningLine: "⚠️ Aviso",
    removeStepEndsWithSpace: true,
  });
});
