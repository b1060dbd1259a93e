/*
 * Compares the Italian table with a block of fixed texts and a handful of lists that describe the
 * remaining ones. In this style the checks for English look-alikes and edge spaces run over every
 * key of the table, later additions included. A new key that reads as in English, or that ends
 * with a space, therefore needs an entry here.
 */
import { describe } from 'vitest';
import { texts as english } from './en';
import { texts } from './it';
import { pinnedTableChecks } from './testing/pinnedTableChecks';

/** Terms, templates, joined texts and a few set wordings, word for word. */
const fixed: Readonly<Record<string, string>> = {
  add_watch_face: "Aggiungi alla collezione",
  and: "e ",
  assistant_face_name: "Quadrante: {x}",
  assistant_watch_model: "Orologio: {x}",
  cancel: "Annulla",
  choose_watch: "Scegli modello orologio",
  comp_diff2: "I quadranti di {x} possono anche essere adatti al modello di orologio, premi su un altro modello di orologio per accedere al catalogo. Per tornare, cambia anche il modello di orologio.",
  connected_devices: "Dispositivi connessi",
  dials: "Quadranti",
  downloads: "Download",
  editorTitle: "Editor di quadranti",
  error_details: "Errore: {x}",
  favorite: "Preferiti",
  favorites: "Preferite",
  go_to_app_repl: "Vai a {x} e installa il quadrante sostituito sull'orologio",
  go_to_settings: "Vaia  impostazioni",
  how_del_faces: "Come rimuovere la quadrante dell'orologio dal dispositivo?",
  install_face: "Installa quadrante",
  install_version: "Versione di installazione {x}",
  install_via_ble: "Installa tramite BLE",
  install_via_qr: "Installa tramite codice QR",
  loading_txt: "Caricamento in corso...",
  message_with_text: "Messaggio: {x}",
  not_responding: "Il dispositivo non risponde, controllare la connessione",
  ok: "OK",
  qr_generation_failed: "Impossibile generare il codice QR: {x}",
  replace_watch_face: "Sostituisci sul dispositivo",
  retry: "Riprova",
  save_qr_as: "Salva QR come…",
  settings: "Impostazioni",
  size_value: "Dimensione: {x}",
  step1: "1. Attiva la modalità sviluppatore",
  store_perm_not_grant: "Permesso di archiviazione non concesso !!!",
  synch_watch: "Sincronizza l'orologio con",
  txt_forpinlet: "Se stai utilizzando l'app Pinlet, utilizza il seguente PIN:",
  update_watch_face: "Aggiorna quadrante dell'orologio sul dispositivo",
  view_policy: "Visualizza la nostra ",
  warning: "AVVERTENZA",
  watchfaces: "Quadranti",
  you_agree: "Accettando, si concorda con i nostri ",
  youwantloglot: "Vuoi disconnetterti dall'account vanedeck?",
};

/**
 * The list must be complete and in the table's key order, because it is compared with the full
 * result of the search.
 */
const sameAsEnglish: readonly string[] = ["assistant_status_offline", "assistant_status_online", "dmca", "feedback", "font", "mtu", "name_myfithnes", "no", "privacy", "top"];
/**
 * Pairs are checked one way: the two texts must match, but other keys that happen to share a text
 * go unnoticed. favorite and favorites differ in Italian and so cannot be a pair.
 */
const sharedText: ReadonlyArray<readonly [string, string]> = [["dials", "watchfaces"]];
/**
 * Empty lines count. The 11 of solutions_list are three headings, six numbered steps and two empty
 * lines.
 */
const lineCounts: Readonly<Record<string, number>> = {
  delete_face_from_watch: 5,
  maintenance_message: 2,
  msg_retry_install: 1,
  msg_saved_qr: 6,
  no_reward_txt_info: 4,
  paid_info: 3,
  replace_info: 3,
  solutions_list: 11,
  succes_repl_info: 2,
  txt_ads: 3,
  updateapp_txt_android: 2,
  updateapp_txt_ios: 2,
};
const spacedAtEdge: readonly string[] = ["and", "view_policy", "you_agree"];
/**
 * Each part must occur as written, including case, spaces and the straight apostrophe, while the
 * text around it stays free to change.
 */
const contains: Readonly<Record<string, string>> = {
  txt_ads: "alla fine dell'installazione . Abbiamo",
  assistant_input_hint: "all'80%",
};

describe('Italian texts', () => {
  // headingEnd is tested on the first, fourth and tenth lines of solutions_list. warningLine must
  // equal the whole first line of no_reward_txt_info.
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
    warningLine: "⚠️ Avviso",
    removeStepEndsWithSpace: true,
  });
});
